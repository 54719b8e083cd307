/*
 * Drives the hook through a small component whose text mirrors its result, with an in-memory store
 * in place of the platform's, so that each report is made by hand and its effect read from the
 * screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPictureCopies } from '../platform/picture_copies';
import { MemoryPictureCopies } from '../platform/picture_copies/fake';
import { usePictureKeptAt } from './use_picture_kept_at';

const RADAR = '/programs/uploads/radar/svp/latest.png';

function Shown({ address }: { address: string }) {
  const keptAt = usePictureKeptAt(address);
  return <p>{keptAt === null ? 'fresh' : keptAt.toISOString()}</p>;
}

let copies: MemoryPictureCopies;
// The hook looks the store up through pictureCopies() as it renders, so the fake has to be
// installed before render.
beforeEach(() => {
  copies = new MemoryPictureCopies();
  installPictureCopies(copies);
});
afterEach(() => installPictureCopies(null));

describe('usePictureKeptAt', () => {
  it('follows each report of its own address: a copy of its time, then a fresh picture', () => {
    render(<Shown address={RADAR} />);
    expect(screen.getByText('fresh')).toBeInTheDocument();
    const at = new Date(Date.UTC(2026, 11, 20, 6, 0));
    act(() => copies.showPicture(RADAR, at));
    expect(screen.getByText(at.toISOString())).toBeInTheDocument();
    // A report for another address must leave the radar's time as it was.
    act(() => copies.showPicture('/satmet/asian/loop/enh/anigif.gif', null));
    expect(screen.getByText(at.toISOString())).toBeInTheDocument();
    act(() => copies.showPicture(RADAR, null));
    expect(screen.getByText('fresh')).toBeInTheDocument();
  });
});
