import uFuzzy from '@leeoniya/ufuzzy';
import { TambonsInThailand, type Tambon } from './tambon_model';

/**
 * The forgiving search: what the page offers when the directory search finds
 * nothing for a keyword. It finds the sub-districts whose names come within
 * one typing error per word of the keyword (a letter missed, added, swapped
 * or mistyped), once spelling variants are set aside: a missing, extra or
 * wrong Thai tone mark, blanks inside a name ("hatyai"), and the usual ways of
 * writing Thai names in Latin letters ("Nakorn" for "Nakhon", "Sri" for "Si",
 * "Muang" for "Mueang", "Puket" for "Phuket"). A postal code with one wrong
 * digit, two digits swapped or one digit too many finds the codes it was
 * meant to be.
 *
 * Candidates come from uFuzzy's single-error filter over one line per
 * sub-district (its three names, or its codes); they are ranked here by how
 * close the keyword is to a name as written: fewest errors first, then a
 * whole name before a part of one, a province before a district before a
 * sub-district (the better-known places are the likelier meaning of a loose
 * spelling), then directory order.
 */

/** Most suggestions offered; the nearest come first. */
export const NEAR_MATCH_LIMIT = 300;

/** Above this many candidates the names are not measured one by one (`rankRoughly`). */
const FINE_RANK_LIMIT = 500;

/** Keywords shorter than this (letters and digits only) are too short to be forgiving with. */
const MIN_KEYWORD_LENGTH = 3;

const THAI_LETTER = /[\u0E01-\u0E4E]/;
/** Maitaikhu, the four tone marks and the thanthakhat: the marks most often missed or mistyped. */
const THAI_MARKS = /[\u0E47-\u0E4C]/g;
/** Everything but letters and digits: blanks, hyphens, dots, apostrophes, brackets. */
const NOT_NAME = /[^a-z0-9\u0E01-\u0E4E]/g;
const DIGITS = /^\d+$/;

/** A name as compared here: lower case, letters and digits only. */
function compact(text: string): string {
  return text.toLowerCase().replace(NOT_NAME, '');
}

/**
 * Sets aside the differences between the common Latin spellings of one Thai
 * name. Applied alike to the names and to the keyword, so that only what a
 * spelling rule cannot explain counts as an error.
 */
function foldLatin(name: string): string {
  return name
    .replace(/sri/g, 'si')
    .replace(/orn/g, 'on')
    .replace(/ue|eu/g, 'u')
    .replace(/ck/g, 'k')
    .replace(/([kpt])h/g, '$1');
}

function foldThai(name: string): string {
  return name.replace(THAI_MARKS, '');
}

/**
 * Errors allowed in one word of the keyword: none in a word of one or two
 * letters (anything would match it), a swap or an extra letter in a word of
 * three or four, any single error in a longer word. The first letter must be
 * right, as it nearly always is.
 */
function intraRules(term: string) {
  const n = term.length;
  const short = n <= 4;
  return {
    intraSlice: [1, Infinity] as [number, number],
    intraIns: (n === 4 || !short ? 1 : 0) as 0 | 1,
    intraSub: (short ? 0 : 1) as 0 | 1,
    intraTrn: (n >= 3 ? 1 : 0) as 0 | 1,
    intraDel: (short ? 0 : 1) as 0 | 1,
  };
}

// Thai letters, vowels and marks count as letters; Thai has no case, so no
// word is split at a change of case.
const matcher = new uFuzzy({
  intraMode: 1,
  interSplit: "[^A-Za-z\\u0E01-\\u0E4E\\d']+",
  intraSplit: null,
  interBound: '[^A-Za-z\\u0E01-\\u0E4E\\d]',
  intraChars: "[a-z\\u0E01-\\u0E4E\\d']",
  intraRules,
});

/** What the search keeps per sub-district, built once from the directory. */
interface SearchIndex {
  source: readonly Tambon[];
  size: number;
  /** One line per sub-district for the matcher: its three names, folded, compact, blank-separated. */
  latinLines: string[];
  thaiLines: string[];
  /** The names as written, compact: sub-district, district, province. */
  latinNames: (readonly [string, string, string])[];
  thaiNames: (readonly [string, string, string])[];
  /** Each postal code with the sub-districts that have it, in directory order. */
  codes: Map<string, number[]>;
}

let index: SearchIndex | null = null;

function buildIndex(tambons: readonly Tambon[]): SearchIndex {
  const latinNames = tambons.map(
    (t) => [compact(t.tambonEn), compact(t.amphoeEn), compact(t.provinceEn)] as const,
  );
  const thaiNames = tambons.map(
    (t) => [compact(t.tambonTh), compact(t.amphoeTh), compact(t.provinceTh)] as const,
  );
  const codes = new Map<string, number[]>();
  tambons.forEach((t, i) => {
    for (const code of t.postalCodes) {
      const list = codes.get(code);
      if (list === undefined) codes.set(code, [i]);
      else if (list.at(-1) !== i) list.push(i);
    }
  });
  return {
    source: tambons,
    size: tambons.length,
    latinLines: latinNames.map((names) => names.map(foldLatin).join(' ')),
    thaiLines: thaiNames.map((names) => names.map(foldThai).join(' ')),
    latinNames,
    thaiNames,
    codes,
  };
}

/** The index of the directory as it is now; made again when the directory was (re)loaded. */
function currentIndex(): SearchIndex {
  const tambons = TambonsInThailand.tambons;
  if (index === null || index.source !== tambons || index.size !== tambons.length) {
    index = buildIndex(tambons);
  }
  return index;
}

/** Builds the index ahead of the first keystroke that needs it. */
export function prepareFuzzyTambonSearch(): void {
  currentIndex();
}

let rowA = new Int32Array(32);
let rowB = new Int32Array(32);
let rowC = new Int32Array(32);

/**
 * The optimal-string-alignment distance from `a` to `b` (one error is a
 * letter missed, added, mistyped, or two neighbours swapped); with `within`,
 * to the closest run of letters anywhere inside `b`.
 */
export function editDistance(a: string, b: string, within = false): number {
  const n = b.length;
  if (rowA.length <= n) {
    rowA = new Int32Array(n + 1);
    rowB = new Int32Array(n + 1);
    rowC = new Int32Array(n + 1);
  }
  // Three rows of the table: two rows back (for swaps), the last one, this one.
  let before = rowA;
  let previous = rowB;
  let row = rowC;
  for (let j = 0; j <= n; j++) previous[j] = within ? 0 : j;
  let lastA = -1;
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    const ca = a.charCodeAt(i - 1);
    let lastB = -1;
    for (let j = 1; j <= n; j++) {
      const cb = b.charCodeAt(j - 1);
      let d = previous[j - 1]! + (ca === cb ? 0 : 1);
      const miss = previous[j]! + 1;
      if (miss < d) d = miss;
      const extra = row[j - 1]! + 1;
      if (extra < d) d = extra;
      if (ca === lastB && lastA === cb) {
        const swap = before[j - 2]! + 1;
        if (swap < d) d = swap;
      }
      row[j] = d;
      lastB = cb;
    }
    lastA = ca;
    const spare = before;
    before = previous;
    previous = row;
    row = spare;
  }
  if (!within) return previous[n]!;
  let best = previous[0]!;
  for (let j = 1; j <= n; j++) if (previous[j]! < best) best = previous[j]!;
  return best;
}

/**
 * The letters of `word` that `name` lacks altogether: each takes one error to
 * mend, so no part of the name is closer to the word than this.
 */
function missingLetters(word: string, name: string): number {
  let missing = 0;
  for (let i = 0; i < word.length; i++) if (name.indexOf(word[i]!) < 0) missing++;
  return missing;
}

/** How near one sub-district is to the keyword; smaller sorts first. */
interface Nearness {
  at: number;
  errors: number;
  /** 0 to 2: the most prominent name (province, district, sub-district) the keyword is whole; 3: none. */
  whole: number;
}

const byNearness = (a: Nearness, b: Nearness) =>
  a.errors - b.errors || a.whole - b.whole || a.at - b.at;

/** A distance from the cache of this one search; names repeat across many sub-districts. */
function cached(cache: Map<string, number>, key: string, compute: () => number): number {
  let d = cache.get(key);
  if (d === undefined) {
    d = compute();
    cache.set(key, d);
  }
  return d;
}

function rankNames(
  found: readonly number[],
  names: readonly (readonly [string, string, string])[],
  words: readonly string[],
): Nearness[] {
  const keyword = words.join('');
  const withinCache = words.map(() => new Map<string, number>());
  const wholeCache = new Map<string, number>();
  return found.map((at) => {
    const own = names[at]!;
    let errors = 0;
    words.forEach((word, w) => {
      let best = Infinity;
      // Province and district first: their distances are shared by many candidates.
      for (let kind = 2; kind >= 0 && best > 0; kind--) {
        const name = own[kind]!;
        if (name.includes(word)) best = 0;
        else if (missingLetters(word, name) < best) {
          best = Math.min(
            best,
            cached(withinCache[w]!, name, () => editDistance(word, name, true)),
          );
        }
      }
      errors += best;
    });
    let whole = 3;
    // Province first: of two names the keyword is equally close to, the better known wins.
    for (let kind = 2; kind >= 0; kind--) {
      const name = own[kind]!;
      // No name closer than its difference in length: most are ruled out unmeasured.
      if (Math.abs(name.length - keyword.length) > errors) continue;
      if (cached(wholeCache, name, () => editDistance(keyword, name)) <= errors) {
        whole = 2 - kind;
        break;
      }
    }
    return { at, errors, whole };
  });
}

/**
 * The order of a long list of candidates, which only a few letters typed so
 * far can give ("nako", "chain"): the sub-districts with every word inside
 * their names as spelled come first, then in directory order. Measuring every
 * name would cost more than a keystroke may, and would hardly tell them apart.
 */
function rankRoughly(
  found: readonly number[],
  lines: readonly string[],
  folded: readonly string[],
): Nearness[] {
  return found.map((at) => {
    const line = lines[at]!;
    let errors = 0;
    for (const word of folded) if (!line.includes(word)) errors++;
    return { at, errors, whole: 3 };
  });
}

const KEY_ROW = '1234567890';

/** True when two digits lie side by side on a keyboard's row of digits. */
function neighbourKeys(a: string, b: string): boolean {
  return Math.abs(KEY_ROW.indexOf(a) - KEY_ROW.indexOf(b)) === 1;
}

/**
 * How far a postal code is from a digit keyword: null when more than one
 * error; else 0 for two neighbours swapped, a neighbouring key or a key
 * pressed twice, 1 for another wrong digit or another digit too many.
 */
function codeError(keyword: string, code: string): number | null {
  if (keyword.length > code.length) {
    if (keyword.length !== code.length + 1) return null;
    let error: number | null = null;
    for (let i = 0; i < keyword.length; i++) {
      if (keyword.slice(0, i) + keyword.slice(i + 1) !== code) continue;
      // A key pressed twice is the likeliest digit too many.
      if (keyword[i] === keyword[i - 1] || keyword[i] === keyword[i + 1]) return 0;
      error = 1;
    }
    return error;
  }
  const start = code.slice(0, keyword.length);
  const wrong: number[] = [];
  for (let i = 0; i < keyword.length; i++) if (keyword[i] !== start[i]) wrong.push(i);
  if (wrong.length === 1) return neighbourKeys(keyword[wrong[0]!]!, start[wrong[0]!]!) ? 0 : 1;
  if (wrong.length === 2) {
    const [i, j] = wrong as [number, number];
    if (j === i + 1 && keyword[i] === start[j] && keyword[j] === start[i]) return 0;
  }
  return null;
}

function nearCodes(ix: SearchIndex, keyword: string): Nearness[] {
  const near: Nearness[] = [];
  for (const [code, tambons] of ix.codes) {
    const error = codeError(keyword, code);
    if (error === null) continue;
    for (const at of tambons) near.push({ at, errors: error, whole: 0 });
  }
  // A sub-district with two near codes is offered once, at the nearer.
  const seen = new Set<number>();
  return near.sort(byNearness).filter((n) => !seen.has(n.at) && seen.add(n.at));
}

/**
 * The sub-districts nearest to a keyword that the directory search could not
 * find, nearest first, at most `limit`. Empty for a keyword too short to guess
 * at and for one that is near nothing.
 */
export function fuzzyTambonSearch(keyword: string, limit = NEAR_MATCH_LIMIT): Tambon[] {
  const words = keyword
    .toLowerCase()
    .split(/\s+/)
    .map(compact)
    .filter((w) => w !== '');
  if (words.join('').length < MIN_KEYWORD_LENGTH) return [];
  const ix = currentIndex();
  let ranked: Nearness[];
  if (words.every((w) => DIGITS.test(w))) {
    ranked = nearCodes(ix, words.join(''));
  } else {
    const thai = words.some((w) => THAI_LETTER.test(w));
    const fold = thai ? foldThai : foldLatin;
    const found = matcher.filter(thai ? ix.thaiLines : ix.latinLines, words.map(fold).join(' '));
    if (found === null) return [];
    const lines = thai ? ix.thaiLines : ix.latinLines;
    ranked = (
      found.length > FINE_RANK_LIMIT
        ? rankRoughly(found, lines, words.map(fold))
        : rankNames(found, thai ? ix.thaiNames : ix.latinNames, words)
    ).sort(byNearness);
  }
  return ranked.slice(0, limit).map((n) => ix.source[n.at]!);
}
