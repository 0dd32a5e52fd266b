/*
 * Checks the Android shell's backup settings as plain text: the manifest and the extraction rules
 * are imported raw and searched, so neither a device nor an Android build is involved.
 */
import { describe, expect, it } from 'vitest';
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';
import extractionRules from '../../android/app/src/main/res/xml/data_extraction_rules.xml?raw';

describe('the Android shell', () => {
  it('keeps the app out of backups and out of transfers to a new phone', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = new DOMParser().parseFromString(extractionRules, 'application/xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map((e) => e.getAttribute('domain'));
      expect(excluded).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
      // The check above tolerates extra excluded domains but not a missing one. An include would
      // name data to copy, so neither section may hold one.
      expect(rules.querySelectorAll(`${kind} > include`)).toHaveLength(0);
    }
  });
});
