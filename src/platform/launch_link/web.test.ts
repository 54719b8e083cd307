/*
 * Checks `linkFromAddress` against two tables of addresses: those that give a decoded link and
 * those that give null.
 */
import { describe, expect, it } from 'vitest';
import { linkFromAddress } from './web';

describe('linkFromAddress', () => {
  it.each([
    ['https://app.example/?link=https%3A%2F%2Fnews.example%2Fstorm', 'https://news.example/storm'],
    ['https://app.example/?x=1&link=web%2Bnorvane%3A%2F%2Fradar', 'web+norvane://radar'],
    ['https://app.example/?link=promo+2024', 'promo 2024'],
  ])('reads the link parameter of %s', (address, link) => {
    expect(linkFromAddress(address)).toBe(link);
  });

  // A `link` after `#` belongs to the fragment, not the query, and `%20` decodes to a space, which
  // counts as empty.
  it.each([
    ['https://app.example/'],
    ['https://app.example/?other=1#link=x'],
    ['https://app.example/?link='],
    ['https://app.example/?link=%20'],
    ['not an address'],
    [''],
  ])('finds no link in %j', (address) => {
    expect(linkFromAddress(address)).toBeNull();
  });
});
