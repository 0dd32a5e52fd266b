/*
 * Checks how the text of the properties asset becomes an environment: first the parsing alone,
 * then the decision built on it. The environment, network state, proxy and cached asset are static
 * or module state shared by the tests, so each test that asks for the environment first installs
 * its own reader. The last two tests are a pair: one changes that state, the next expects the
 * starting values again.
 */
import { describe, expect, it } from 'vitest';
import { Configure, Envir, envirText, LoadPropertiesError, Properties } from './configure';

describe('Properties.loadString', () => {
  it.each([
    ['envir=2', [['envir', '2']]],
    [
      'envir=1\r\nname=x\r\n',
      [
        ['envir', '1'],
        ['name', 'x'],
      ],
    ],
    ['# comment\n   # indented comment\n\n envir=2 ', [['envir', '2']]],
    ['envir = 2', [['envir ', ' 2']]],
    ['envir=2#note', [['envir', '2#note']]],
    ['envir=1=2', [['envir', '1']]],
    ['envir=', [['envir', '']]],
    ['=2', [['', '2']]],
    ['a=1\na=2', [['a', '2']]],
  ])('%j gives %j', (text, entries) => {
    const p = Properties.loadString(text);
    expect(p.keys().map((k) => [k, p.get(k)])).toEqual(entries);
  });

  it('fails on a line without "="', () => {
    expect(() => Properties.loadString('envir=2\nnonsense')).toThrow(LoadPropertiesError);
  });
});

describe('Configure.getEnvir', () => {
  it.each([
    ['envir=1', Envir.PROD],
    ['envir=2', Envir.DEV],
    ['envir=3', Envir.DEV],
    ['envir = 1', Envir.DEV],
    ['', Envir.DEV],
    ['envir=2#x', Envir.DEV],
    ['envir=2\nbroken line', Envir.PROD],
    ['envir=1=2', Envir.PROD],
    ['# envir=1\nenvir=2', Envir.DEV],
  ])('%j decides %s', async (text, envir) => {
    // Installing a reader drops the cached text but leaves Configure.envir alone. Rows without a
    // usable value, such as envir=3 or "envir = 1" (its key keeps the trailing blank), therefore
    // show the DEV they started with.
    Configure.setAssetReaderForTest(async () => text);
    // With "broken line" the parse throws although envir=2 was already read, and the catch decides
    // PROD.
    expect(await Configure.getEnvir()).toBe(envir);
    expect(Configure.envir).toBe(envir);
  });

  it('decides production when the asset cannot be read, and never fails', async () => {
    Configure.setAssetReaderForTest(async () => {
      throw new Error('404');
    });
    await expect(Configure.getEnvir()).resolves.toBe(Envir.PROD);
  });

  it('gives the same answer when asked again, reading the asset once', async () => {
    let reads = 0;
    Configure.setAssetReaderForTest(async () => {
      reads++;
      return 'envir=1';
    });
    await Configure.getEnvir();
    expect(await Configure.getEnvir()).toBe(Envir.PROD);
    expect(reads).toBe(1);
  });

  it('names the environments as stored and shown', () => {
    expect([Envir.DEV, Envir.STAGE, Envir.PROD].map(envirText)).toEqual([
      'Envir.DEV',
      'Envir.STAGE',
      'Envir.PROD',
    ]);
  });
});

describe('each test', () => {
  // Read while the tests are being collected, before any of them runs, so these are the untouched
  // values.
  const atStart = { envir: Configure.envir, state: Configure.NETWORK_STATE, proxy: Configure.USE_PROXY_IP };

  it('may change the environment, the network state and the proxy', async () => {
    Configure.setAssetReaderForTest(async () => 'envir=1');
    await Configure.getEnvir();
    Configure.NETWORK_STATE = 3;
    Configure.USE_PROXY = true;
    Configure.USE_PROXY_IP = 'PROXY 10.0.0.9:8888';
  });

  it('starts from the environment of start-up, whatever the test before it changed', () => {
    expect([Configure.envir, Configure.NETWORK_STATE, Configure.USE_PROXY, Configure.USE_PROXY_IP]).toEqual([
      atStart.envir,
      atStart.state,
      false,
      atStart.proxy,
    ]);
  });
});
