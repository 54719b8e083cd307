import type { HereCardRoom } from './here_card_room';

/**
 * The rows each line may take, once the lines have been laid out on one row
 * each: the rows the card has to spare go, most urgent line first, to lines
 * cut short. On a tablet's two columns a pair of lines shares its rows.
 */
export function spareRows(cut: readonly boolean[], room: HereCardRoom): number[] {
  const columns = room.wide ? 2 : 1;
  const bands = Math.ceil(cut.length / columns);
  let spare = room.rows - bands;
  const rows = cut.map(() => 1);
  for (let band = 0; band < bands && spare > 0; band++) {
    const members = rows.map((_, i) => i).filter((i) => Math.floor(i / columns) === band);
    if (!members.some((i) => cut[i])) continue;
    // A single line may take every row left; lines of a band take one more each time round.
    const give = bands === 1 ? spare : 1;
    for (const i of members) rows[i]! += give;
    spare -= give;
  }
  return rows;
}
