import { appIdentityOf, type IdentitySource } from '../../config/app-identity';
import { alphaOf, argb, blueOf, type Color, greenOf, parseColor, redOf, relativeLuminance } from '../../config/color';
import type { AppConfigDoc, ColorSchemeDoc } from '../../config/document';
import { CUSTOM_PAGE_ERROR_FILE, WEB_URL_ERROR_FILE } from './error-files';

/**
 * The runtime's own error pages, made at build time for each app: in the language of its texts
 * (with the English lines beside them, as a reader of another language may hold the phone) and in
 * the colours of its theme. They are packaged pages like any other, written at the asset keys the
 * views load, so an app's asset folder never needs to carry them.
 */

export type ErrorPageKind = 'notFound' | 'notLoaded';

export const ERROR_PAGES: readonly { readonly key: string; readonly kind: ErrorPageKind }[] = [
  { key: CUSTOM_PAGE_ERROR_FILE, kind: 'notFound' },
  { key: WEB_URL_ERROR_FILE, kind: 'notLoaded' },
];

export type ErrorPageSource = IdentitySource & Pick<AppConfigDoc, 'initialRoute'>;

interface PageTexts {
  readonly title: string;
  readonly lines: readonly [string, string];
  readonly mainMenu: string;
}

interface LanguageTexts {
  readonly notFound: PageTexts;
  readonly notLoaded: Omit<PageTexts, 'mainMenu'>;
  /** Faces that carry the script well on the systems the app runs on, before the generic ones. */
  readonly fonts: readonly string[];
}

const TEXTS = {
  en: {
    notFound: {
      title: 'This page could not be found',
      lines: [
        'The page you chose is not in the app, or it could not be opened.',
        'Press Back to return to the previous page.',
      ],
      mainMenu: 'Go to the main menu',
    },
    notLoaded: {
      title: 'The web page could not be loaded',
      lines: [
        'Your device may be offline, or the site is not responding right now.',
        'Check your connection, then close this page and open it again.',
      ],
    },
    fonts: [],
  },
  th: {
    notFound: {
      title: 'ไม่พบหน้านี้',
      lines: ['หน้าที่คุณเลือกไม่มีอยู่ในแอป หรือเปิดไม่สำเร็จ', 'กดปุ่มย้อนกลับเพื่อกลับไปหน้าก่อนหน้า'],
      mainMenu: 'ไปเมนูหลัก',
    },
    notLoaded: {
      title: 'โหลดหน้าเว็บไม่สำเร็จ',
      lines: ['เครื่องอาจไม่ได้เชื่อมต่ออินเทอร์เน็ต หรือเว็บไซต์ไม่ตอบสนองในขณะนี้', 'ตรวจสอบการเชื่อมต่อ แล้วปิดหน้านี้และเปิดใหม่อีกครั้ง'],
    },
    fonts: ['Noto Sans Thai', 'Sarabun', 'Loma'],
  },
  he: {
    notFound: {
      title: 'הדף לא נמצא',
      lines: ['הדף שבחרת אינו קיים באפליקציה, או שלא ניתן היה לפתוח אותו.', 'לחצו על חזרה כדי לשוב לדף הקודם.'],
      mainMenu: 'לתפריט הראשי',
    },
    notLoaded: {
      title: 'טעינת הדף נכשלה',
      lines: [
        'ייתכן שהמכשיר אינו מחובר לאינטרנט, או שהאתר אינו מגיב כרגע.',
        'בדקו את החיבור, ואז סגרו את הדף ופתחו אותו שוב.',
      ],
    },
    fonts: ['Noto Sans Hebrew', 'Arial Hebrew'],
  },
} as const satisfies Record<string, LanguageTexts>;

type PageLanguage = keyof typeof TEXTS;

const RIGHT_TO_LEFT: ReadonlySet<PageLanguage> = new Set(['he']);

/** The language the pages are written in: the app's, when the runtime has texts in it, else English. */
export function errorPageLanguage(contentLanguage: string): PageLanguage {
  const language = contentLanguage.toLowerCase();
  return Object.hasOwn(TEXTS, language) ? (language as PageLanguage) : 'en';
}

/**
 * The route the not-found page's main-menu button opens: the initial route, unless that is a cover
 * (a start dashboard whose buttons all open one other dashboard), whose dashboard is the menu.
 */
export function mainMenuRoute(doc: Pick<AppConfigDoc, 'initialRoute' | 'entries'>): string {
  const entryOf = (route: string) => doc.entries.find((e) => e.activity.route === route);
  const start = entryOf(doc.initialRoute);
  if (start?.kind !== 'DashboardEntry') return doc.initialRoute;
  const [only, ...others] = new Set(start.activity.buttons.map((b) => b.targetRoute));
  const isCover =
    only !== undefined && others.length === 0 && only !== doc.initialRoute && entryOf(only)?.kind === 'DashboardEntry';
  return isCover ? only : doc.initialRoute;
}

// ---- colours -------------------------------------------------------------------------------

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** `top` drawn over the opaque `bottom`. */
function over(top: Color, bottom: Color): Color {
  const a = alphaOf(top) / 255;
  const blend = (t: number, b: number) => Math.round(t * a + b * (1 - a));
  return argb(
    255,
    blend(redOf(top), redOf(bottom)),
    blend(greenOf(top), greenOf(bottom)),
    blend(blueOf(top), blueOf(bottom)),
  );
}

/** `a` with the given share of `b` mixed in. */
const mix = (a: Color, b: Color, share: number): Color =>
  over(argb(Math.round(255 * (1 - share)), redOf(a), greenOf(a), blueOf(a)), b);

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: Color, b: Color): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

// Text must read at 4.5:1 on its ground; the large heading and the drawing's mark at 3:1.
const TEXT_CONTRAST = 4.5;
const LARGE_CONTRAST = 3;

/** The first colour that stands out enough on `ground`, else the better of black and white. */
function legible(ground: Color, minimum: number, ...choices: Color[]): Color {
  const found = choices.map((c) => over(c, ground)).find((c) => contrast(c, ground) >= minimum);
  return found ?? (contrast(BLACK, ground) >= contrast(WHITE, ground) ? BLACK : WHITE);
}

/** A quieter shade of `text` for the English lines, as long as it still reads on `ground`. */
const quieter = (text: Color, ground: Color): Color => {
  const shade = mix(text, ground, 0.25);
  return contrast(shade, ground) >= TEXT_CONTRAST ? shade : text;
};

export interface ErrorPagePalette {
  readonly colorScheme: 'light' | 'dark';
  readonly background: Color;
  readonly text: Color;
  readonly heading: Color;
  readonly card: Color;
  readonly cardText: Color;
  readonly cardMuted: Color;
  readonly edge: Color;
  readonly button: Color;
  readonly buttonText: Color;
  readonly buttonMuted: Color;
  readonly mark: Color;
}

/** The pages' colours from the app's colour scheme, each text colour legible on its ground. */
export function errorPagePalette(scheme: ColorSchemeDoc): ErrorPagePalette {
  const color = (text: string) => parseColor(text) ?? BLACK;
  const dark = scheme.brightness === 'dark';
  const background = over(color(scheme.background), dark ? BLACK : WHITE);
  const text = legible(background, TEXT_CONTRAST, color(scheme.onBackground));
  const card = over(color(scheme.surface), background);
  const cardText = legible(card, TEXT_CONTRAST, color(scheme.onSurface), text);
  const button = over(color(scheme.primary), background);
  const buttonText = legible(button, TEXT_CONTRAST, color(scheme.onPrimary));
  return {
    colorScheme: dark ? 'dark' : 'light',
    background,
    text,
    heading: legible(background, LARGE_CONTRAST, color(scheme.primary), color(scheme.secondary), text),
    card,
    cardText,
    cardMuted: quieter(cardText, card),
    edge: mix(text, background, 0.82),
    button,
    buttonText,
    buttonMuted: quieter(buttonText, button),
    mark: legible(card, LARGE_CONTRAST, color(scheme.primary), color(scheme.secondary), cardText),
  };
}

// ---- markup --------------------------------------------------------------------------------

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const hex = (c: Color): string => `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

// A page with a question mark, and a cloud struck through.
const PICTURES: Record<ErrorPageKind, readonly string[]> = {
  notFound: [
    '<path d="M46 30h36l14 14v66H46z" class="paper" stroke-width="4" stroke-linejoin="round"/>',
    '<path d="M82 30v14h14" class="line" stroke-width="4" stroke-linejoin="round"/>',
    '<path d="M61 66a10 10 0 1 1 14 9c-3 2-5 4-5 8" class="mark" fill="none" stroke-width="5" stroke-linecap="round"/>',
    '<circle cx="70" cy="94" r="3.5" class="dot"/>',
  ],
  notLoaded: [
    '<path d="M44 92a18 18 0 0 1 2-36 24 24 0 0 1 46-4 20 20 0 0 1 4 40z" class="paper" stroke-width="4" stroke-linejoin="round"/>',
    '<path d="M40 104L102 40" class="mark" stroke-width="6" stroke-linecap="round"/>',
  ],
};

function styleOf(p: ErrorPagePalette, fonts: readonly string[]): string {
  const families = [
    'system-ui',
    '-apple-system',
    ...fonts.map((f) => `"${f}"`),
    '"Segoe UI"',
    'Roboto',
    'sans-serif',
  ].join(',');
  return [
    `:root{color-scheme:${p.colorScheme}}`,
    '*{box-sizing:border-box}',
    'html{-webkit-text-size-adjust:100%;text-size-adjust:100%}',
    `body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:${hex(p.background)};color:${hex(p.text)};font:18px/1.7 ${families}}`,
    'main{max-width:30rem;margin:0 auto;padding:32px 20px;text-align:center}',
    'svg{width:140px;height:140px;display:block;margin:0 auto 16px}',
    `h1{margin:0;font-size:1.45rem;line-height:1.45;color:${hex(p.heading)}}`,
    `h1 span{display:block;font-size:1.05rem;color:${hex(p.text)};font-weight:600}`,
    `.card{margin:20px 0 0;padding:14px 16px;background:${hex(p.card)};color:${hex(p.cardText)};border:1px solid ${hex(p.edge)};border-radius:12px;text-align:start}`,
    '.card p{margin:0}',
    '.card p+p{margin-top:10px}',
    `.en{color:${hex(p.cardMuted)};font-size:.95rem}`,
    `.disc{fill:${hex(p.card)}}`,
    `.paper{fill:${hex(p.background)};stroke:${hex(p.cardText)}}`,
    `.line{fill:none;stroke:${hex(p.cardText)}}`,
    `.mark{stroke:${hex(p.mark)}}`,
    `.dot{fill:${hex(p.mark)}}`,
    `a.button{display:block;min-height:48px;margin-top:20px;padding:10px 14px;border-radius:12px;background:${hex(p.button)};color:${hex(p.buttonText)};text-decoration:none;font-weight:600;line-height:1.5}`,
    `a.button small{display:block;font-weight:400;font-size:.85rem;color:${hex(p.buttonMuted)}}`,
  ].join('\n');
}

/** The error page of one kind for an app, as a whole HTML document. */
export function errorPageHtml(doc: ErrorPageSource, kind: ErrorPageKind): string {
  const language = errorPageLanguage(appIdentityOf(doc).language);
  const rtl = RIGHT_TO_LEFT.has(language);
  const own: PageTexts = { mainMenu: '', ...TEXTS[language][kind] };
  const english: PageTexts = { mainMenu: '', ...TEXTS.en[kind] };
  const bilingual = language !== 'en';
  const englishAttrs = `lang="en"${rtl ? ' dir="ltr"' : ''}`;
  // The English line beside the app's own, or the English alone.
  const pair = (ownText: string, englishText: string, wrap: (english: string) => string) =>
    escapeHtml(ownText) + (bilingual ? wrap(escapeHtml(englishText)) : '');
  const heading = pair(own.title, english.title, (e) => `<span ${englishAttrs}>${e}</span>`);
  const lines = own.lines.map(
    (line, i) =>
      `      <p>${pair(line, english.lines[i]!, (e) => `<br><span class="en" ${englishAttrs}>${e}</span>`)}</p>`,
  );
  const menu =
    kind === 'notFound'
      ? `\n    <a class="button" href="${escapeHtml(`tolvaneV3://${mainMenuRoute(doc).replace(/^\//, '')}`)}">` +
        `${pair(own.mainMenu, english.mainMenu, (e) => `<small ${englishAttrs}>${e}</small>`)}</a>`
      : '';
  const title = bilingual ? `${own.title} · ${english.title}` : english.title;
  return `<!doctype html>
<html lang="${language}"${rtl ? ' dir="rtl"' : ''}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${styleOf(errorPagePalette(doc.theme.colorScheme), TEXTS[language].fonts)}
</style>
</head>
<body>
  <main>
    <svg viewBox="0 0 140 140" aria-hidden="true">
      <circle cx="70" cy="70" r="66" class="disc"/>
      ${PICTURES[kind].join('\n      ')}
    </svg>
    <h1>${heading}</h1>
    <div class="card">
${lines.join('\n')}
    </div>${menu}
  </main>
</body>
</html>
`;
}
