/*
 * Runs decideWebNavigation over a table of requests and compares the whole answer for each. A row
 * gives the address, whether the main frame asked, the page it came from and the expected action,
 * while the web base stays the same throughout. The function keeps no state between calls, so rows
 * can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { decideWebNavigation } from './webNavigation';

const BASE = 'https://h5.example.com/';
const FROM_BASE = 'https://h5.example.com/fxa/#/order';

describe('decideWebNavigation', () => {
  // The title takes the first three values of a row in order. A trailing slash is dropped before
  // the path is compared: "/go-order/" becomes "/go-order" and gives goOrder.
  it.each([
    [
      'protocol://action/look-prescription?guid=A1',
      true,
      FROM_BASE,
      { kind: 'lookPrescription', guid: 'A1' },
    ],
    ['protocol://action/look-prescription', true, FROM_BASE, { kind: 'lookPrescription', guid: '' }],
    [
      'protocol://action/look-prescription?guid=A1&then=protocol://action/go-order',
      true,
      FROM_BASE,
      { kind: 'lookPrescription', guid: 'A1' },
    ],
    ['protocol://action/go-order', true, FROM_BASE, { kind: 'goOrder' }],
    ['protocol://action/go-order/', true, FROM_BASE, { kind: 'goOrder' }],
    // Not from the web base's pages, or not the page itself: nothing happens, nothing loads.
    ['protocol://action/go-order', true, 'https://elsewhere.example/', { kind: 'prevent' }],
    ['protocol://action/go-order', true, 'https://h5.example.com.evil.example/', { kind: 'prevent' }],
    ['protocol://action/go-order', false, FROM_BASE, { kind: 'prevent' }],
    ['protocol://action/go-order', true, null, { kind: 'prevent' }],
    ['protocol://action/unknown', true, FROM_BASE, { kind: 'prevent' }],
    ['protocol://other/go-order', true, FROM_BASE, { kind: 'prevent' }],
    // The markers count as the whole address only.
    ['https://h5.example.com/x?next=protocol://action/go-order', true, FROM_BASE, { kind: 'navigate' }],
    ['https://elsewhere.example/protocol://action/look-prescription', true, FROM_BASE, { kind: 'navigate' }],
    ['https://h5.example.com/fxa/#/privacyAgree', true, FROM_BASE, { kind: 'navigate' }],
    ['http://elsewhere.example/page', true, 'https://elsewhere.example/', { kind: 'navigate' }],
    ['HTTPS://H5.EXAMPLE.COM/x', false, FROM_BASE, { kind: 'navigate' }],
    // Nothing else is followed, from any page.
    ['file:///data/data/com.varnel.pelomi/shared_prefs/x.xml', true, FROM_BASE, { kind: 'refuse' }],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', true, FROM_BASE, { kind: 'refuse' }],
    ['javascript:alert(document.cookie)', true, FROM_BASE, { kind: 'refuse' }],
    ['JavaScript:alert(1)', true, FROM_BASE, { kind: 'refuse' }],
    ['data:text/html,<script>alert(1)</script>', true, FROM_BASE, { kind: 'refuse' }],
    ['blob:https://h5.example.com/1b2c', true, FROM_BASE, { kind: 'refuse' }],
    ['about:blank', true, FROM_BASE, { kind: 'refuse' }],
    ['tel:10086', true, FROM_BASE, { kind: 'refuse' }],
    ['sms:10086', true, FROM_BASE, { kind: 'refuse' }],
    ['weixin://dl/business/?t=abc', true, FROM_BASE, { kind: 'refuse' }],
    ['alipays://platformapi/startapp', true, 'https://elsewhere.example/', { kind: 'refuse' }],
    ['ftp://files.example/a', true, FROM_BASE, { kind: 'refuse' }],
    ['not an address', true, FROM_BASE, { kind: 'refuse' }],
  ])('%s (main frame %s, from %s)', (url, isMainFrame, sourceUrl, expected) => {
    // The guid is compared along with the kind, so an address without one must yield '' and not
    // null.
    expect(decideWebNavigation({ url, isMainFrame, sourceUrl }, BASE)).toEqual(expected);
  });
});
