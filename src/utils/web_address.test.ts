/*
 * Checks that only http and https addresses pass; the empty string and plain text make the URL
 * constructor throw, which counts as false.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web_address';

const DOC = 'https://feeds.example/Mobile/tago/announce/a.pdf';

describe('isWebAddress', () => {
  it.each([
    [DOC, true],
    ['http://localhost:8080/a.pdf', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['', false],
    ['not an address', false],
  ])('%s: %s', (address, usable) => {
    expect(isWebAddress(address)).toBe(usable);
  });
});
