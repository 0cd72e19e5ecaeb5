// The app's own pictures (assets/images): tab icons, menu tiles, hub items,
// small badges and the large backgrounds.
import { C, Picture, bandFill, circle, clip, defs, group, linear, path, rect, stroke, svg } from './kit';
import { G, Glyph, T, Tint, badge, disc, tile, whiteDisc } from './glyphs';
import { appIcon, favicon, footer, loginBackground, logoMini, rowBackground, splash, toolbar } from './scenes';
import { roundPortrait } from './people';

/**
 * Fills in the fixed target 'app' around a finished drawing. The pixel size is given here and
 * again inside the markup by svg(), and nothing compares the two, so a size change has to be made
 * in both places.
 */
const app = (name: string, width: number, height: number, svgText: string, about: string): Picture => ({
  name,
  width,
  height,
  svg: svgText,
  target: 'app',
  about,
});

// --- tab icons (66 x 66, shown at 22 pt) ------------------------------------

type TabDraw = (color: string, filled: boolean) => string;

/**
 * The key becomes part of the picture name and the second entry part of its description. Both
 * states share a 66 grid. In home and notification the brackets around the choice matter: the roof
 * line and the bell's top knob are added after it, so they appear filled or not. In menu, index 1
 * is the top right cell and is drawn as a circle. Outlined squares are inset by 1.5 and 17 wide,
 * because a 4.5 stroke adds 2.25 on either side: 17 + 4.5 = 21.5, close to the filled 20.
 */
const TAB: Record<string, [TabDraw, string]> = {
  home: [
    (c, f) =>
      (f
        ? path(
            'M15 29 L33 13 L51 29 V52 A5 5 0 0 1 46 57 H20 A5 5 0 0 1 15 52 Z',
            c,
            `stroke="${c}" stroke-width="5" stroke-linejoin="round"`,
          ) + rect(27.5, 39, 11, 18, 3, C.white)
        : stroke('M16 28 V52 A5 5 0 0 0 21 57 H45 A5 5 0 0 0 50 52 V28', c, 5) + stroke('M27.5 57 V42 H38.5 V57', c, 4.5)) +
      stroke('M8 32 L33 10 L58 32', c, 5.5),
    'house',
  ],
  menu: [
    (c, f) =>
      [
        [10, 10],
        [36, 10],
        [10, 36],
        [36, 36],
      ]
        .map(([x, y], i) =>
          f
            ? i === 1
              ? circle(x + 10, y + 10, 10.5, c)
              : rect(x, y, 20, 20, 6, c)
            : i === 1
              ? circle(x + 10, y + 10, 9, 'none', `stroke="${c}" stroke-width="4.5"`)
              : rect(x + 1.5, y + 1.5, 17, 17, 5, 'none', `stroke="${c}" stroke-width="4.5"`),
        )
        .join(''),
    'four squares',
  ],
  notification: [
    (c, f) =>
      (f
        ? path(
            'M33 9 C22 9 16 18 16 28 V39 L10 48 H56 L50 39 V28 C50 18 44 9 33 9 Z',
            c,
            `stroke="${c}" stroke-width="3" stroke-linejoin="round"`,
          ) + path('M26 52 A7 7 0 0 0 40 52 Z', c)
        : stroke('M33 10 C23 10 18 18 18 28 V39 L12 47.5 H54 L48 39 V28 C48 18 43 10 33 10 Z', c, 4.5) +
          stroke('M27 53 A6.5 6.5 0 0 0 39 53', c, 4.5)) + circle(33, 8, 3.5, c),
    'bell',
  ],
  account: [
    (c, f) =>
      f
        ? circle(33, 21, 12, c) +
          path('M11 57 C11 44 21 36 33 36 C45 36 55 44 55 57 Z', c, `stroke="${c}" stroke-width="4" stroke-linejoin="round"`)
        : circle(33, 21, 10.5, 'none', `stroke="${c}" stroke-width="4.5"`) +
          stroke('M12.5 56 C12.5 45 21.5 38 33 38 C44.5 38 53.5 45 53.5 56 Z', c, 4.5),
    'person',
  ],
};

function tabIcons(): Picture[] {
  const out: Picture[] = [];
  // Object.entries keeps the order in which the keys were written, so the pictures come out as
  // home, menu, notification, account, with the focused one first in each pair.
  for (const [key, [draw, what]] of Object.entries(TAB)) {
    out.push(app(`ic_tab_${key}`, 66, 66, svg(66, 66, draw(C.primary, true)), `tab bar, ${key} (focused): filled blue ${what}`));
    // The suffix _d marks the unfocused picture and the plain name the focused one, so 'home'
    // gives ic_tab_home and ic_tab_home_d.
    out.push(app(`ic_tab_${key}_d`, 66, 66, svg(66, 66, draw(C.grey, false)), `tab bar, ${key} (unfocused): grey outline ${what}`));
  }
  return out;
}

// --- menu tiles (168 x 168, shown at 56 pt) ---------------------------------

const TILES: [string, Tint, Glyph, string][] = [
  ['ic_menu_st_1', T.blue, G.calendar, 'timetable: calendar'],
  ['ic_menu_st_2', T.pink, G.exam, 'exam schedule: exam paper with A+ and pencil'],
  ['ic_menu_st_3', T.orange, G.books, 'study units: stack of books'],
  ['ic_menu_st_4', T.green, G.medal, 'conduct score: medal with star'],
  ['ic_menu_st_5', T.sky, G.cap, 'study programme: graduation cap'],
  ['ic_menu_st_6', T.blue, G.scores, 'score sheet: clipboard with bar chart'],
  ['ic_menu_st_7', T.orange, G.scholarship, 'exemptions and scholarship: coin with cap and sparkles'],
  ['ic_menu_st_8', T.sky, G.chat, 'discussion: two speech bubbles'],
  ['ic_menu_st_9', T.pink, G.decision, 'decision: document with a seal'],
  ['ic_menu_st_10', T.green, G.attendance, 'attendance: person with check badge'],
  ['ic_menu_st_11', T.orange, G.certificate, 'certificate: framed certificate with rosette'],
  ['ic_menu_st_12', T.blue, G.idcard, 'personal information: student ID card'],
  ['ic_menu_st_13', T.green, G.money, 'tuition: banknotes with the dong sign'],
  ['ic_menu_st_14', T.sky, G.survey, 'survey: clipboard with tick boxes'],
  ['ic_menu_st_15', T.pink, G.phone, 'contact: phone handset with signal'],
  ['ic_menu_pro_1', T.blue, G.board, 'teaching registration: board with plus badge'],
  ['ic_menu_pro_2', T.orange, G.assign, 'teaching assignment: lecturer at a board'],
  ['ic_menu_pro_3', T.sky, G.teachCalendar, 'teaching timetable: calendar with clock badge'],
  ['ic_menu_pro_4', T.green, G.openBook, 'study units (lecturer): open book with bookmark'],
  ['ic_menu_pro_5', T.pink, G.proctor, 'proctoring: exam paper with eye badge'],
  ['ic_menu_pro_6', T.blue, G.people, 'advisory: adviser with students'],
  ['ic_menu_pro_7', T.green, G.coins, 'salary: coin stack and dong coin'],
  ['ic_menu_pro_8', T.orange, G.feedback, 'student feedback: speech bubble with stars'],
  ['ic_menu_pro_9', T.sky, G.help, 'help: question-mark bubble'],
  ['ic_menu_pro_10', T.pink, G.mail, 'messages: envelope with dot'],
  ['ic_menu_pro_11', T.blue, G.form, 'registration: form with signature and pencil'],
  ['ic_menu_pro_12', T.green, G.idcardTie, 'personal information (lecturer): ID card with tie'],
  ['ic_teacing_hour', T.orange, G.clock, 'teaching hours: clock with book badge'],
];

/**
 * Rows have the same four parts as in TILES, but appPictures() draws them with disc() instead of
 * tile() and uses the description as it stands, which is why the words "student hub" are written
 * out here. A glyph may take another tint than in the menu: the medal is green there and pink
 * here.
 */
const HUB: [string, Tint, Glyph, string][] = [
  ['ic_menu_gv_sv_1', T.blue, G.idcard, 'student hub, student information: ID card'],
  ['ic_menu_gv_sv_2', T.sky, G.cap, 'student hub, study programme: graduation cap'],
  ['ic_menu_gv_sv_3', T.pink, G.scores, 'student hub, score sheet: clipboard with bar chart'],
  ['ic_menu_gv_sv_4', T.orange, G.trophy, 'student hub, study results: trophy'],
  ['ic_menu_gv_sv_5', T.green, G.booksCheck, 'student hub, registered study units: books with check'],
  ['ic_menu_gv_sv_6', T.blue, G.calendar, 'student hub, timetable: calendar'],
  ['ic_menu_gv_sv_7', T.green, G.money, 'student hub, tuition: banknotes'],
  ['ic_menu_gv_sv_8', T.pink, G.medal, 'student hub, conduct score: medal'],
];

// --- small pictures ---------------------------------------------------------

function back(): string {
  // The round caps add 3.75 above and below the path, so the chevron covers 10.25 to 61.75 of the
  // 72 units and is not cut off. There is no ground behind it, so the white shows up only against
  // a darker surface.
  return svg(72, 72, stroke('M44 14 L22 36 L44 58', C.white, 7.5));
}

function popupClose(): string {
  // The order makes the ring: the pink disc of radius 38 covers the white one of radius 44 and
  // leaves 6 units of white. The second M lifts the pen, so both arms of the cross fit in one
  // path.
  return svg(96, 96, circle(48, 48, 44, C.white) + circle(48, 48, 38, C.accent) + stroke('M35 35 L61 61 M61 35 L35 61', C.white, 8));
}

function optionCalendar(): string {
  // The black fill of the rectangle never shows, since bandFill() uses the shape just as a clip;
  // the numbers after it repeat the rectangle's box so that the bands cover it. The glyph's
  // transforms apply from right to left: its centre (84, 84) moves to the origin, is halved in
  // scale, then lands on (48, 49). A 168 grid thus spans 6 to 90 across and 7 to 91 down, inside
  // the square.
  return svg(
    96,
    96,
    bandFill(rect(2, 2, 92, 92, 24, '#000'), 2, 2, 92, 92, [
      [0, '#3F7FE3'],
      [1, C.primary],
    ]) + group(G.calendar(T.blue), 'transform="translate(48 49) scale(0.5) translate(-84 -84)"'),
  );
}

/**
 * Everything is laid out on a 180 grid and scaled once by size / 180, so the coordinates stay the
 * same for any size; 180 gives a scale of 1.
 */
function defaultStudent(size: number): string {
  // The shoulders run down to y = 190, below the 180 grid, and this clip cuts them at the pale
  // disc's edge. Its radius must match that disc's 82, or the figure would spill onto the white
  // ring, which is 88 - 82 = 6 units wide.
  const [cDef, cUrl] = clip(circle(90, 90, 82, '#000'));
  // By SVG's default a gradient is measured on the box of the shape it fills, so the head and the
  // shoulders each run from the light to the dark blue on their own.
  const [g, gUrl] = linear([
    [0, '#9DB4E6'],
    [1, '#4F78C4'],
  ]);
  // The clip and gradient definitions must be in the markup, or their url(#id) references would
  // point at nothing. The cap comes last in the clipped group and so lies over the head; at scale
  // 0.78 its board reaches about 37 units to either side of x = 90.
  return svg(
    size,
    size,
    group(
      defs(cDef, g) +
        circle(90, 90, 88, C.white) +
        circle(90, 90, 82, C.section) +
        group(
          circle(90, 86, 28, gUrl) +
            path('M30 190 V168 C30 136 58 122 90 122 C122 122 150 136 150 168 V190 Z', gUrl) +
            path('M76 122 L90 140 L104 122 Z', C.section, 'opacity=".7"') +
            group(
              path('M0 -20 L48 0 L0 20 L-48 0 Z', C.primary) +
                path('M-27 8 V22 C-27 31 27 31 27 22 V8 L0 20 Z', '#163F88') +
                stroke('M0 0 L36 8 V26', C.orange, 4) +
                circle(36, 29, 5.5, C.orange),
              'transform="translate(90 60) scale(0.78)"',
            ),
          `clip-path="${cUrl}"`,
        ),
      `transform="scale(${size / 180})"`,
    ),
  );
}

function info(size: number): string {
  return badge(T.sky, G.info, size, 0.62);
}

/**
 * These values equal those of photo-gv001 in media.ts, where the jacket and tie colours are
 * written as literals. A change here, or to the palette, needs the same change there to keep one
 * man in both pictures. The const assertion keeps hairStyle as the literal 'side' instead of
 * widening it to string.
 */
const LECTURER = {
  bg: '#CFE0FA',
  skin: '#F2C9A0',
  hair: '#3B3B4A',
  hairStyle: 'side',
  shirt: '#FFFFFF',
  jacket: C.primary,
  tie: C.accent,
  glasses: true,
} as const;

/**
 * Builds the markup afresh on each call. The gradient and clip ids come from a running counter in
 * kit.ts, so a second call gives the same drawings with other ids.
 */
export function appPictures(): Picture[] {
  const list: Picture[] = [...tabIcons()];
  // The description gets its prefix here: the first row ends up as "menu tile, timetable:
  // calendar".
  for (const [name, t, g, about] of TILES) list.push(app(name, 168, 168, tile(t, g), `menu tile, ${about}`));
  for (const [name, t, g, about] of HUB) list.push(app(name, 168, 168, disc(t, g), about));
  // Where a drawing function takes a size, it must be the one given to app(): toolbar() is called
  // with 1080 x 260 and again with 1080 x 600 to get two bands from one drawing.
  list.push(
    app('ic_back', 72, 72, back(), 'back button: white chevron'),
    app('ic_popup_close', 96, 96, popupClose(), 'pop-up close: pink disc with white cross and white ring'),
    app('ic_logo_mini', 120, 120, logoMini(120), 'small Halvera emblem in a blue disc (notice cards)'),
    app('ic_mini_message', 120, 120, badge(T.sky, G.envelope, 120, 0.62), 'message row badge: envelope on a sky-blue disc'),
    app('ic_calendar', 120, 120, badge(T.orange, G.calendar, 120, 0.66), 'timetable badge: calendar on an orange disc'),
    app('ic_option_calendar', 96, 96, optionCalendar(), 'calendar button: white calendar on a blue rounded square'),
    app(
      'ic_lecturer_schedule',
      120,
      120,
      badge(T.green, G.teachCalendar, 120, 0.66),
      "lecturer's timetable badge: calendar with clock on a green disc",
    ),
    app('ic_bell', 120, 120, badge(T.orange, G.bell, 120, 0.66), 'new-notices badge: bell on an orange disc'),
    app('ic_info', 96, 96, info(96), 'information badge: white "i" on a sky-blue disc'),
    app('i_header_register_study_unit', 120, 120, whiteDisc(G.booksCheck), 'header band picture: blue books with check on a white disc'),
    app('i_header_advisort', 120, 120, whiteDisc(G.people), 'header band picture: blue adviser with students on a white disc'),
    app('ic_default_st', 180, 180, defaultStudent(180), 'default student picture: silhouette with cap in a pale disc'),
    app('ic_lecturer', 300, 300, roundPortrait(LECTURER, 300), 'lecturer portrait: man with glasses, blue jacket and tie, in a circle'),
    app('img_toolbar_background', 1080, 260, toolbar(1080, 260), 'header band: blue gradient with soft circles and campus skyline'),
    app('img_toolbar_background_large', 1080, 600, toolbar(1080, 600), 'tall header band: the same, taller'),
    app(
      'img_row_background',
      1080,
      360,
      rowBackground(1080, 360),
      'row backdrop for three tiles: white to pale, two soft dividers, base line',
    ),
    app('img_footer', 1080, 200, footer(1080, 200), 'footer strip: pale campus skyline on a transparent ground'),
    app('img_splash', 1080, 1920, splash(1080, 1920), 'start-up picture: emblem in a white disc and "Halvera" on blue'),
    app(
      'img_login_background',
      1080,
      1920,
      loginBackground(1080, 1920),
      'sign-in background: white to pale blue, soft circles, pale skyline',
    ),
    app('icon', 1024, 1024, appIcon(1024), 'app icon: white emblem on a blue square'),
    app('favicon', 48, 48, favicon(48), 'web favicon: white emblem on a blue rounded square'),
  );
  return list;
}
