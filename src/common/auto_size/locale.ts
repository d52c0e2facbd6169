/** A locale as language, optional script and optional country. */
export interface LocaleId {
  language: string;
  script?: string;
  country?: string;
}

const DEPRECATED_LANGUAGES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

const DEPRECATED_REGIONS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** Reads a tag such as "zh-Hans-CN", "en_US" or "fr". */
export function parseLocaleTag(tag: string): LocaleId {
  // Empty pieces are dropped, so "en__US" reads like "en_US". An empty tag gives the language ''
  // rather than failing.
  const parts = tag.split(/[-_]/).filter((p) => p.length > 0);
  const language = (parts.shift() ?? '').toLowerCase();
  let script: string | undefined;
  let country: string | undefined;
  for (const p of parts) {
    // A script counts only before the country: "zh-hans-cn" gives zh, Hans, CN, while "zh-CN-Hans"
    // gives no script. Pieces that fit neither pattern are skipped. The case is normalised here
    // because resolveLocale compares these strings exactly.
    if (!script && !country && /^[A-Za-z]{4}$/.test(p)) script = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if (!country && /^([A-Za-z]{2}|\d{3})$/.test(p)) country = p.toUpperCase();
  }
  return { language, script, country };
}

/**
 * Both sides of a comparison pass through this mapping, so a device that reports "iw" finds a
 * supported "he". The lookup needs the lower case that parseLocaleTag produces.
 */
function lang(l: LocaleId): string {
  return DEPRECATED_LANGUAGES[l.language] ?? l.language;
}

function region(l: LocaleId): string | undefined {
  return l.country === undefined ? undefined : (DEPRECATED_REGIONS[l.country] ?? l.country);
}

/**
 * Chooses one of `supported` for the device's preferred locales, in their order: a full match,
 * then language with script, then language with country, then language alone, then country alone,
 * else the first supported locale.
 */
export function resolveLocale<T extends LocaleId>(preferred: readonly LocaleId[] | undefined, supported: readonly T[]): T {
  // `supported` must hold at least one entry, since its first is the fallback here and at the end.
  if (!preferred || preferred.length === 0) return supported[0];
  const all = new Map<string, T>();
  const langScript = new Map<string, T>();
  const langCountry = new Map<string, T>();
  const langOnly = new Map<string, T>();
  const countryOnly = new Map<string, T>();
  for (const s of supported) {
    // Absent parts become empty strings, so plain "zh" is stored as "zh__" and "en_US" as
    // "en__US".
    const key = `${lang(s)}_${s.script ?? ''}_${region(s) ?? ''}`;
    // In all five maps the first supported locale with a given key wins, so the order of
    // `supported` settles ties.
    if (!all.has(key)) all.set(key, s);
    if (s.script !== undefined && !langScript.has(`${lang(s)}_${s.script}`)) langScript.set(`${lang(s)}_${s.script}`, s);
    if (region(s) !== undefined && !langCountry.has(`${lang(s)}_${region(s)}`)) langCountry.set(`${lang(s)}_${region(s)}`, s);
    if (!langOnly.has(lang(s))) langOnly.set(lang(s), s);
    if (region(s) !== undefined && !countryOnly.has(region(s)!)) countryOnly.set(region(s)!, s);
  }
  let matchesLanguage: T | undefined;
  let matchesCountry: T | undefined;
  for (let i = 0; i < preferred.length; i++) {
    const p = preferred[i];
    const full = all.get(`${lang(p)}_${p.script ?? ''}_${region(p) ?? ''}`);
    if (full) return full;
    if (p.script !== undefined) {
      const m = langScript.get(`${lang(p)}_${p.script}`);
      if (m) return m;
    }
    if (region(p) !== undefined) {
      const m = langCountry.get(`${lang(p)}_${region(p)}`);
      if (m) return m;
    }
    // A language match from an earlier locale is held back for one more round, in which the next
    // locale may still give a closer match. Failing that, it is returned here, ahead of later
    // languages.
    if (matchesLanguage) return matchesLanguage;
    const byLang = langOnly.get(lang(p));
    if (byLang) {
      matchesLanguage = byLang;
      const next = preferred[i + 1];
      // The first locale's language match waits only if the next one shares its language. With en
      // and en_GB supported and en_US, en_GB preferred, round one finds just en, and round two
      // returns en_GB in full.
      if (i === 0 && !(next && lang(next) === lang(p))) return byLang;
    }
    // Keeps the first country hit, which counts only if no preferred language is supported.
    if (matchesCountry === undefined && region(p) !== undefined) matchesCountry = countryOnly.get(region(p)!);
  }
  return matchesLanguage ?? matchesCountry ?? supported[0];
}

/** The app's languages: Chinese, then English. */
export const SUPPORTED_LOCALES: readonly LocaleId[] = [{ language: 'zh' }, { language: 'en' }];
