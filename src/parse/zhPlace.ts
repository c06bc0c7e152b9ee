// Finding the place a Chinese title names: after 去, 到 or 在, a short run ending in a place suffix (医院, 站, 路...).

const ANCHOR_BLOCKERS: Readonly<Record<string, string>> = {
  去: '过失死除',
  到: '收得看想迟遇做找报直等感受听拿达说提办轮',
  在: '现正实存所自好内外不还',
};

const SUFFIXES = [
  '大剧院',
  '剧院',
  '医院',
  '机场',
  '火车站',
  '高铁站',
  '站',
  '路',
  '街',
  '广场',
  '大厦',
  '中心',
  '公园',
  '商场',
  '店',
  '馆',
  '院',
  '大学',
  '学校',
  '酒店',
  '餐厅',
  '影城',
  '影院',
  '体育场',
  '体育馆',
  '球场',
];

const PUNCT = ',，.。;；!！?？:：、()（）「」《》“”‘’"\'';
const NOT_BODY = '去到在的了跟与及把给被让吧呢啊吗呀也就还要想看吃喝玩买拿接送见找做办聊取';
const FOLLOWER_PUNCT = ',，.。;；!！?？:：、)）」”’"\'';
const FOLLOWER_WORDS =
  '的看吃喝玩买取拿接送见参听打做复体检面约等找坐乘赶报签交还存换逛拍学上下聚唱跑游健锻练开办会聊集领登值排充修寄剪洗溜遛散探保理加门口里外前后旁边附近对面东西南北';
const BAD_START = '这那哪每各某一几个';

const esc = (s: string) => s.replace(/[\\\]^-]/g, '\\$&');

// Lazy body then greedy suffixes: the shortest run that works, with as many suffixes as will go.
const PLACE_RE = new RegExp(
  `[^\\s\\u0085${esc(PUNCT)}${esc(NOT_BODY)}]{0,38}?(?:${SUFFIXES.join('|')})+` +
    `(?=$|[\\s\\u0085${esc(FOLLOWER_PUNCT)}A-Za-z0-9${esc(FOLLOWER_WORDS)}])`,
  'y',
);

const code = (c: string) => c.charCodeAt(0);
// Anchors and their blockers, by code unit: the scan looks at every character of the title.
const BLOCKERS_BY_ANCHOR: ReadonlyMap<number, ReadonlySet<number>> = new Map(
  Object.entries(ANCHOR_BLOCKERS).map(([anchor, blockers]) => [
    code(anchor),
    new Set([...blockers].map(code)),
  ]),
);
const ANCHOR_CODES = [...BLOCKERS_BY_ANCHOR.keys()];
// A place starts right after its anchor, so an anchor followed by one of these (去去去…) is passed over at once.
const NOT_START_CODES: ReadonlySet<number> = new Set([...(PUNCT + NOT_BODY)].map(code));

/** The place named in a title, or null; the place stays in the title. */
export function findPlace(title: string): string | null {
  for (let i = 0; i + 1 < title.length; i++) {
    const c = title.charCodeAt(i);
    // Most characters are no anchor: three comparisons before the map is asked.
    if (c !== ANCHOR_CODES[0] && c !== ANCHOR_CODES[1] && c !== ANCHOR_CODES[2]) continue;
    const blockers = BLOCKERS_BY_ANCHOR.get(c);
    if (blockers === undefined || NOT_START_CODES.has(title.charCodeAt(i + 1))) continue;
    if (i > 0 && blockers.has(title.charCodeAt(i - 1))) continue;
    PLACE_RE.lastIndex = i + 1;
    const m = PLACE_RE.exec(title);
    if (m === null) continue;
    const place = m[0];
    if (place.length >= 2 && place.length <= 40 && !BAD_START.includes(place.charAt(0))) return place;
  }
  return null;
}
