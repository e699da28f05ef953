/**
 * Links to one record, for sharing and for opening the app from outside: a club, a player, a
 * competition part (with what its favourite keeps) or a match. They live in the address's hash,
 * beside the history's "/showTab/" entries and never of that form:
 *
 *   #/klub/<club id>
 *   #/hrac/<player id>
 *   #/sutaz/<part id>/<season name>/<competition name>/<part name>
 *   #/zapas/<match id>[/<round number>]
 *
 * Every value is percent-encoded (UTF-8) into exactly one segment. Reading is strict: anything
 * else (another kind, a missing or extra segment, a broken escape, an empty id, control
 * characters, an over-long value) is no link at all, and the app starts as usual. Writing keeps
 * to what reading takes, whatever the registry's names hold (`writableLink`): every link the app
 * writes, it reads back.
 */
export type RecordLink =
  | { kind: 'klub'; id: string }
  | { kind: 'hrac'; id: string }
  | { kind: 'sutaz'; partId: string; season: string; competition: string; partName: string }
  /** `kolo`: the round the match was listed under, when the sharer knew it (the registry's match gives none). */
  | { kind: 'zapas'; id: string; kolo?: string };

export type RecordLinkKind = RecordLink['kind'];

/** Longest id and longest name a link may carry; the registry's own are far shorter. */
export const MAX_ID_LENGTH = 64;
export const MAX_NAME_LENGTH = 200;

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** The decoded text of one segment, or null when it is not one well-formed, printable value. */
function decodeSegment(segment: string, max: number): string | null {
  let text: string;
  try {
    text = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (CONTROL.test(text) || [...text].length > max) return null;
  return text;
}

function id(segment: string): string | null {
  const text = decodeSegment(segment, MAX_ID_LENGTH);
  return text === null || text.trim() === '' ? null : text;
}

const name = (segment: string): string | null => decodeSegment(segment, MAX_NAME_LENGTH);

/**
 * The record link an address's hash names ("#/klub/12", or the same without "#"), or null when
 * it names none.
 */
export function readLink(hash: string): RecordLink | null {
  const path = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!path.startsWith('/')) return null;
  const [kind, ...segments] = path.slice(1).split('/');
  switch (kind) {
    case 'klub':
    case 'hrac': {
      if (segments.length !== 1) return null;
      const value = id(segments[0]);
      return value === null ? null : { kind, id: value };
    }
    case 'zapas': {
      if (segments.length !== 1 && segments.length !== 2) return null;
      const value = id(segments[0]);
      const kolo = segments.length === 2 ? id(segments[1]) : undefined;
      if (value === null || kolo === null) return null;
      return kolo === undefined ? { kind, id: value } : { kind, id: value, kolo };
    }
    case 'sutaz': {
      if (segments.length !== 4) return null;
      const partId = id(segments[0]);
      const season = name(segments[1]);
      const competition = name(segments[2]);
      const partName = name(segments[3]);
      if (partId === null || season === null || competition === null || partName === null) return null;
      return { kind, partId, season, competition, partName };
    }
    default:
      return null;
  }
}

// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
/** Half of a UTF-16 pair without its other half: no text of UTF-8 can carry it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A name as a link carries it: the names in a part link only label the screen until it has its
 * own data, so a name the reader would refuse is made readable rather than left out: control
 * characters become blanks, broken characters the replacement character, and a name over the
 * limit is cut to it.
 */
function linkName(text: string): string {
  const clean = text.replace(CONTROLS, ' ').replace(LONE_SURROGATE, '\uFFFD');
  const chars = [...clean];
  return chars.length > MAX_NAME_LENGTH ? chars.slice(0, MAX_NAME_LENGTH).join('') : clean;
}

/** Whether the reader takes this id back as it is (an id cannot be mended: it would name another record). */
const readableId = (value: string): boolean => {
  const chars = [...value];
  return (
    value.trim() !== '' &&
    chars.length <= MAX_ID_LENGTH &&
    !new RegExp(CONTROLS.source).test(value) &&
    !new RegExp(LONE_SURROGATE.source).test(value)
  );
};

/**
 * The link as it can be written so that `readLink` reads it back: its names made readable, or
 * null when an id the registry gave is one the reader must refuse (then there is no link to give).
 */
export function writableLink(link: RecordLink): RecordLink | null {
  switch (link.kind) {
    case 'sutaz':
      return readableId(link.partId)
        ? {
            kind: 'sutaz',
            partId: link.partId,
            season: linkName(link.season),
            competition: linkName(link.competition),
            partName: linkName(link.partName),
          }
        : null;
    case 'zapas': {
      if (!readableId(link.id)) return null;
      // A round the reader would refuse is only left out: the match itself is still named.
      const { kolo, ...match } = link;
      return kolo !== undefined && readableId(kolo) ? { ...match, kolo } : match;
    }
    default:
      return readableId(link.id) ? link : null;
  }
}

const seg = (value: string | number): string => encodeURIComponent(String(value));

/** The hash of a record link ("#/klub/12"), or null when it cannot be written (see `writableLink`). */
export function linkHash(original: RecordLink): string | null {
  const link = writableLink(original);
  if (!link) return null;
  switch (link.kind) {
    case 'sutaz':
      return `#/sutaz/${seg(link.partId)}/${seg(link.season)}/${seg(link.competition)}/${seg(link.partName)}`;
    case 'zapas':
      return `#/zapas/${seg(link.id)}` + (link.kolo === undefined ? '' : `/${seg(link.kolo)}`);
    default:
      return `#/${link.kind}/${seg(link.id)}`;
  }
}

/**
 * The link's full address: the app's public address (without its own query or hash) followed by
 * the link's hash; null when the link cannot be written.
 */
export function linkUrl(link: RecordLink, base: string): string | null {
  const hash = linkHash(link);
  if (hash === null) return null;
  const cut = base.search(/[?#]/);
  return (cut < 0 ? base : base.slice(0, cut)) + hash;
}
