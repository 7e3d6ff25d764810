// Sample content of the demo server, in English and Arabic. Every person and club is invented.
// Texts are pairs {en, ar}; the API picks one side per request. Nothing here is random, so every
// run of the server (and every browser test) sees the same answers.

/** @typedef {{ en: string, ar: string }} Text */

/**
 * @param {string} en
 * @param {string} ar
 * @returns {Text}
 */
const t = (en, ar) => ({ en, ar });

/** Year the ages are counted from, so that "year" and "age" agree. */
const CURRENT_YEAR = 2026;

/** @type {Record<string, Text>} */
export const NATIONALITIES = {
  DZ: t('Algerian', 'جزائري'),
  BR: t('Brazilian', 'برازيلي'),
  JO: t('Jordanian', 'أردني'),
  ES: t('Spanish', 'إسباني'),
  NG: t('Nigerian', 'نيجيري'),
  JP: t('Japanese', 'ياباني'),
  MA: t('Moroccan', 'مغربي'),
  IT: t('Italian', 'إيطالي'),
  TN: t('Tunisian', 'تونسي'),
  FR: t('French', 'فرنسي'),
  SA: t('Saudi', 'سعودي'),
  NL: t('Dutch', 'هولندي'),
  SN: t('Senegalese', 'سنغالي'),
  EG: t('Egyptian', 'مصري'),
  PT: t('Portuguese', 'برتغالي'),
  DE: t('German', 'ألماني'),
  LB: t('Lebanese', 'لبناني'),
  GH: t('Ghanaian', 'غاني'),
  AR: t('Argentine', 'أرجنتيني'),
  QA: t('Qatari', 'قطري'),
  CI: t('Ivorian', 'إيفواري'),
};

/**
 * @typedef {{ id: number, name: Text, initials: string, colors: [string, string] }} Club
 * @type {Club[]}
 */
export const CLUBS = [
  { id: 1, name: t('Red Harbour FC', 'نادي الميناء الأحمر'), initials: 'RH', colors: ['#C62828', '#FFFFFF'] },
  { id: 2, name: t('Desert Hawks SC', 'صقور الصحراء'), initials: 'DH', colors: ['#C8A04A', '#5D4037'] },
  { id: 3, name: t('Nile Stars', 'نجوم النيل'), initials: 'NS', colors: ['#1565C0', '#FFD54F'] },
  { id: 4, name: t('Blue Cedar FC', 'نادي الأرز الأزرق'), initials: 'BC', colors: ['#0D47A1', '#A5D6A7'] },
  { id: 5, name: t('Golden Palm SC', 'النخلة الذهبية'), initials: 'GP', colors: ['#F9A825', '#1B5E20'] },
  {
    id: 6,
    name: t('Coral Bay United', 'اتحاد خليج المرجان'),
    initials: 'CB',
    colors: ['#FF7043', '#006064'],
  },
  { id: 7, name: t('Mountain Eagles', 'نسور الجبل'), initials: 'ME', colors: ['#37474F', '#ECEFF1'] },
  { id: 8, name: t('Silver Dune SC', 'الكثبان الفضية'), initials: 'SD', colors: ['#90A4AE', '#263238'] },
  {
    id: 9,
    name: t('Eastwind Athletic', 'رياح الشرق الرياضي'),
    initials: 'EA',
    colors: ['#6A1B9A', '#FFFFFF'],
  },
  { id: 10, name: t('Amber Valley FC', 'نادي وادي العنبر'), initials: 'AV', colors: ['#FF8F00', '#3E2723'] },
  {
    id: 11,
    name: t('Kingsport Rangers', 'رينجرز كينغسبورت'),
    initials: 'KR',
    colors: ['#283593', '#E53935'],
  },
  { id: 12, name: t('Lakeside Dynamo', 'دينامو البحيرة'), initials: 'LD', colors: ['#00838F', '#FFFFFF'] },
  { id: 13, name: t('Marina Stars', 'نجوم المارينا'), initials: 'MS', colors: ['#AD1457', '#FCE4EC'] },
  { id: 14, name: t('Iron Bridge FC', 'نادي الجسر الحديدي'), initials: 'IB', colors: ['#424242', '#FFB300'] },
  { id: 15, name: t('Sunrise Club', 'نادي الشروق'), initials: 'SC', colors: ['#EF6C00', '#FFF176'] },
  { id: 16, name: t('Oasis Rovers', 'جوّالة الواحة'), initials: 'OR', colors: ['#2E7D32', '#FFF8E1'] },
  {
    id: 17,
    name: t('Northgate Wanderers', 'واندررز نورثغيت'),
    initials: 'NW',
    colors: ['#1A237E', '#FFFFFF'],
  },
  { id: 18, name: t('Lighthouse United', 'اتحاد المنارة'), initials: 'LU', colors: ['#B71C1C', '#FFEB3B'] },
  {
    id: 19,
    name: t('Azure Coast FC', 'نادي الساحل اللازوردي'),
    initials: 'AC',
    colors: ['#0288D1', '#FFFFFF'],
  },
  { id: 20, name: t('Olive Grove FC', 'نادي بستان الزيتون'), initials: 'OG', colors: ['#558B2F', '#F1F8E9'] },
];

/** @param {number} id */
export function clubById(id) {
  // A linear scan by the id field, not by array position, so the clubs can be reordered without
  // breaking any reference. Callers also pass this function straight to map, which hands it the
  // index and the array as extra arguments; a second parameter added here would silently receive
  // the index.
  const club = CLUBS.find((c) => c.id === id);
  // A wrong club number stops here instead of travelling on as undefined. PLAYERS, TRANSFERS,
  // AREAS and NEWS are all built while this module loads, so a bad reference in one of them makes
  // the import fail, and no request ever meets a half-built record. The ids in use run from 1 to
  // 20, so a seed naming club 21 would throw.
  if (!club) throw new Error(`No club ${id} in the sample data`);
  // This is the object held in CLUBS, not a copy. Players, trophies, transfers and news items that
  // name the same club share it, so changing a field on one of them would change the club
  // everywhere.
  return club;
}

/** @typedef {{ id: number, name: Text }} Category */
/** @type {Category[]} */
export const CATEGORIES = [
  { id: 1, name: t('Goalkeepers', 'حراس المرمى') },
  { id: 2, name: t('Defenders', 'المدافعون') },
  { id: 3, name: t('Midfielders', 'لاعبو الوسط') },
  { id: 4, name: t('Wingers', 'الأجنحة') },
  { id: 5, name: t('Strikers', 'المهاجمون') },
  { id: 6, name: t('Young talents', 'المواهب الشابة') },
];

/** @type {Record<string, Text>} */
const POSITIONS = {
  gk: t('Goalkeeper', 'حارس مرمى'),
  cb: t('Centre-back', 'قلب دفاع'),
  rb: t('Right-back', 'ظهير أيمن'),
  lb: t('Left-back', 'ظهير أيسر'),
  dm: t('Defensive midfielder', 'لاعب وسط مدافع'),
  cm: t('Central midfielder', 'لاعب وسط'),
  am: t('Attacking midfielder', 'لاعب وسط هجومي'),
  rw: t('Right winger', 'جناح أيمن'),
  lw: t('Left winger', 'جناح أيسر'),
  cf: t('Centre-forward', 'رأس حربة'),
  ss: t('Second striker', 'مهاجم ثانٍ'),
};

/** Opening sentence of a description, by position. */
/** @type {Record<string, Text>} */
const PROFILES = {
  gk: t(
    'A commanding goalkeeper with sharp reflexes who organises his defence with calm authority.',
    'حارس مرمى حاضر بقوة، يتمتع بردود فعل حادة وينظّم دفاعه بهدوء وثقة.',
  ),
  cb: t(
    'A strong centre-back who reads the game early and rarely loses an aerial duel.',
    'قلب دفاع قوي يقرأ اللعب مبكرًا، ونادرًا ما يخسر صراعًا هوائيًا.',
  ),
  rb: t(
    'A tireless full-back who defends with discipline and overlaps to deliver dangerous crosses.',
    'ظهير لا يعرف التعب، يدافع بانضباط وينطلق على الطرف ليرسل عرضيات خطيرة.',
  ),
  lb: t(
    'A tireless full-back who defends with discipline and overlaps to deliver dangerous crosses.',
    'ظهير لا يعرف التعب، يدافع بانضباط وينطلق على الطرف ليرسل عرضيات خطيرة.',
  ),
  dm: t(
    'A defensive midfielder who breaks up attacks and keeps possession with simple, accurate passes.',
    'لاعب وسط مدافع يقطع هجمات المنافس ويحافظ على الاستحواذ بتمريرات بسيطة ودقيقة.',
  ),
  cm: t(
    'A box-to-box midfielder whose stamina and vision set the rhythm of his team.',
    'لاعب وسط شامل يضبط إيقاع فريقه بلياقته العالية ورؤيته الثاقبة.',
  ),
  am: t(
    'A creative playmaker who finds space between the lines and supplies the decisive pass.',
    'صانع ألعاب مبدع يجد المساحات بين الخطوط ويقدّم التمريرة الحاسمة.',
  ),
  rw: t(
    'A quick winger who beats defenders one-on-one and cuts inside to shoot.',
    'جناح سريع يتفوق على المدافعين في المواجهات الفردية ويتوغّل إلى العمق ليسدد.',
  ),
  lw: t(
    'A quick winger who beats defenders one-on-one and cuts inside to shoot.',
    'جناح سريع يتفوق على المدافعين في المواجهات الفردية ويتوغّل إلى العمق ليسدد.',
  ),
  cf: t(
    'A clinical centre-forward who attacks every cross and finishes chances with either foot.',
    'رأس حربة حاسم يهاجم كل كرة عرضية ويُنهي الفرص بكلتا قدميه.',
  ),
  ss: t(
    'A mobile striker who drops deep to link play and arrives late in the box to score.',
    'مهاجم كثير التحرك يتراجع لربط اللعب ويصل متأخرًا إلى منطقة الجزاء ليسجّل.',
  ),
};

/**
 * Stands in for the position sentence when a player is in category 6, whatever position he plays.
 * It must stay above PLAYERS: describe reads it while that array is being built, and a const read
 * before its own line has run throws.
 */
const YOUNG_PROFILE = t(
  'One of the most promising talents of his generation, he already trains with the first team.',
  'يُعدّ من أبرز مواهب جيله، ويتدرّب بالفعل مع الفريق الأول.',
);

/** @type {Record<string, Text>} */
const SPORTS = {
  tennis: t('Tennis', 'التنس'),
  basketball: t('Basketball', 'كرة السلة'),
  swimming: t('Swimming', 'السباحة'),
  padel: t('Padel', 'البادل'),
  volleyball: t('Volleyball', 'الكرة الطائرة'),
  handball: t('Handball', 'كرة اليد'),
  athletics: t('Athletics', 'ألعاب القوى'),
  cycling: t('Cycling', 'ركوب الدراجات'),
};

/** @type {Record<string, Text>} */
const TROPHIES = {
  league: t('League title', 'لقب الدوري'),
  cup: t('National cup', 'الكأس المحلية'),
  super: t('Super cup', 'كأس السوبر'),
  continental: t('Continental champions league', 'دوري الأبطال القاري'),
  glove: t('Golden glove', 'القفاز الذهبي'),
  scorer: t('Top scorer', 'لقب الهداف'),
  young: t('Best young player', 'جائزة أفضل لاعب شاب'),
  month: t('Player of the month', 'جائزة لاعب الشهر'),
};

/** @type {Record<string, Text>} */
const SKILLS = {
  reflexes: t('Reflexes', 'ردود الفعل'),
  distribution: t('Distribution', 'توزيع الكرة'),
  leadership: t('Leadership', 'القيادة'),
  saves: t('One-on-one saves', 'التصدي للانفرادات'),
  positioning: t('Positioning', 'التمركز'),
  aerial: t('Aerial duels', 'الالتحامات الهوائية'),
  tackling: t('Tackling', 'الافتكاك'),
  passing: t('Passing', 'التمرير'),
  vision: t('Vision', 'الرؤية'),
  stamina: t('Stamina', 'اللياقة البدنية'),
  dribbling: t('Dribbling', 'المراوغة'),
  speed: t('Speed', 'السرعة'),
  crossing: t('Crossing', 'العرضيات'),
  finishing: t('Finishing', 'إنهاء الهجمات'),
  heading: t('Heading', 'ضربات الرأس'),
  freekicks: t('Free kicks', 'الركلات الحرة'),
};

/**
 * The compact form in which players are written below.
 * `bare` marks a player whose profile has only the personal data: every list, the description and the
 * video link are empty, as the details screen must cope with that.
 * @typedef {{
 *   id: number, category: number, en: string, ar: string, country: string, age: number, position: string,
 *   favoriteTeam: number, sport: string, price: number, tall: number, weight: number,
 *   teams?: number[], trophies?: [string, number, number][], skills?: string[], slides?: number,
 *   bare?: true, noVideo?: true, noDescription?: true
 * }} PlayerSeed
 */

/** @type {PlayerSeed[]} */
// biome-ignore format: one player per line reads as a table
const PLAYER_SEEDS = [
  // Goalkeepers
  { id: 1, category: 1, en: 'Karim Bensaada', ar: 'كريم بن سعادة', country: 'DZ', age: 31, position: 'gk', favoriteTeam: 5, sport: 'tennis', price: 3200000, tall: 191, weight: 86, teams: [3, 8], trophies: [['league', 2, 3], ['glove', 1, 8]], skills: ['reflexes', 'leadership', 'saves'], slides: 3 },
  { id: 2, category: 1, en: 'Lucas Ferraval', ar: 'لوكاس فيرافال', country: 'BR', age: 27, position: 'gk', favoriteTeam: 9, sport: 'volleyball', price: 4500000, tall: 193, weight: 88, teams: [19, 9, 1], trophies: [['cup', 1, 9]], skills: ['distribution', 'reflexes', 'positioning'], slides: 2 },
  { id: 3, category: 1, en: 'Yousef Haddadin', ar: 'يوسف الحدادين', country: 'JO', age: 34, position: 'gk', favoriteTeam: 12, sport: 'padel', price: 900000, tall: 188, weight: 84, teams: [7, 12, 16, 2], trophies: [['league', 3, 12], ['cup', 2, 7], ['super', 1, 12]], skills: ['leadership', 'positioning'], slides: 3 },
  { id: 4, category: 1, en: 'Tomas Olivar', ar: 'توماس أوليفار', country: 'ES', age: 25, position: 'gk', favoriteTeam: 19, sport: 'cycling', price: 5800000, tall: 195, weight: 90, teams: [19], trophies: [['young', 1, 19]], skills: ['reflexes', 'distribution', 'saves', 'positioning'], slides: 2 },
  { id: 5, category: 1, en: 'Emeka Nwadike', ar: 'إيميكا نوادايكي', country: 'NG', age: 29, position: 'gk', favoriteTeam: 6, sport: 'athletics', price: 2100000, tall: 190, weight: 87, teams: [6, 14], trophies: [], skills: ['saves', 'reflexes'], slides: 1 },
  { id: 6, category: 1, en: 'Hiroshi Tanabe', ar: 'هيروشي تانابي', country: 'JP', age: 30, position: 'gk', favoriteTeam: 17, sport: 'swimming', price: 1700000, tall: 186, weight: 80, teams: [17, 4], trophies: [['cup', 1, 4]], skills: ['positioning', 'distribution'], slides: 2 },
  { id: 7, category: 1, en: 'Omar Zerhouni', ar: 'عمر الزرهوني', country: 'MA', age: 22, position: 'gk', favoriteTeam: 1, sport: 'basketball', price: 600000, tall: 189, weight: 82, bare: true },
  // Defenders
  { id: 8, category: 2, en: 'Marco Ventresca', ar: 'ماركو فينتريسكا', country: 'IT', age: 30, position: 'cb', favoriteTeam: 14, sport: 'tennis', price: 7400000, tall: 189, weight: 85, teams: [14, 11, 1], trophies: [['league', 1, 11], ['super', 2, 14]], skills: ['aerial', 'tackling', 'leadership'], slides: 3 },
  { id: 9, category: 2, en: 'Sami Ben Rhouma', ar: 'سامي بن رحومة', country: 'TN', age: 28, position: 'rb', favoriteTeam: 18, sport: 'handball', price: 3900000, tall: 178, weight: 73, teams: [18, 6], trophies: [['cup', 2, 18]], skills: ['stamina', 'crossing', 'speed'], slides: 2 },
  { id: 10, category: 2, en: 'Julien Moreval', ar: 'جوليان موريفال', country: 'FR', age: 26, position: 'cb', favoriteTeam: 17, sport: 'cycling', price: 9100000, tall: 192, weight: 87, teams: [17, 10], trophies: [['continental', 1, 10]], skills: ['aerial', 'positioning', 'passing'], slides: 3 },
  { id: 11, category: 2, en: 'Faisal Al-Shammakhi', ar: 'فيصل الشماخي', country: 'SA', age: 32, position: 'lb', favoriteTeam: 2, sport: 'padel', price: 1500000, tall: 176, weight: 72, teams: [2, 15, 5], trophies: [['league', 4, 2], ['cup', 1, 15]], skills: ['crossing', 'stamina', 'tackling'], slides: 2 },
  { id: 12, category: 2, en: 'Daan Verkuijl', ar: 'دان فيركويل', country: 'NL', age: 24, position: 'cb', favoriteTeam: 12, sport: 'swimming', price: 11000000, tall: 194, weight: 89, teams: [12], trophies: [['young', 1, 12]], skills: ['passing', 'aerial', 'speed'], slides: 3 },
  { id: 13, category: 2, en: 'Ousmane Thiandoum', ar: 'عثمان تياندوم', country: 'SN', age: 29, position: 'cb', favoriteTeam: 16, sport: 'athletics', price: 5200000, tall: 191, weight: 88, teams: [16, 3, 7], trophies: [['league', 1, 3]], skills: ['tackling', 'aerial', 'heading'], slides: 2 },
  { id: 14, category: 2, en: 'Hazem El-Tawansy', ar: 'حازم الطوانسي', country: 'EG', age: 27, position: 'rb', favoriteTeam: 3, sport: 'volleyball', price: 2600000, tall: 180, weight: 75, teams: [3, 20], trophies: [], skills: ['speed', 'crossing'], slides: 2 },
  // Midfielders
  { id: 15, category: 3, en: 'Nabil Kettani', ar: 'نبيل الكتاني', country: 'MA', age: 28, position: 'cm', favoriteTeam: 5, sport: 'tennis', price: 12500000, tall: 181, weight: 74, teams: [5, 13], trophies: [['league', 2, 5], ['month', 3, 5]], skills: ['vision', 'passing', 'stamina', 'freekicks'], slides: 3 },
  { id: 16, category: 3, en: 'Rafael Quintela', ar: 'رافائيل كينتيلا', country: 'PT', age: 31, position: 'dm', favoriteTeam: 19, sport: 'padel', price: 6800000, tall: 184, weight: 78, teams: [19, 9, 11], trophies: [['league', 1, 9], ['cup', 2, 19]], skills: ['tackling', 'passing', 'positioning'], slides: 2 },
  { id: 17, category: 3, en: 'Lukas Brenneis', ar: 'لوكاس برينايس', country: 'DE', age: 26, position: 'cm', favoriteTeam: 14, sport: 'handball', price: 14000000, tall: 183, weight: 77, teams: [14, 17], trophies: [['super', 1, 14]], skills: ['stamina', 'passing', 'vision'], slides: 3 },
  { id: 18, category: 3, en: 'Ziad Harfouche', ar: 'زياد حرفوش', country: 'LB', age: 29, position: 'am', favoriteTeam: 4, sport: 'basketball', price: 4300000, tall: 175, weight: 70, teams: [4, 6], trophies: [['cup', 1, 4], ['month', 2, 6]], skills: ['vision', 'dribbling', 'freekicks'], slides: 2 },
  { id: 19, category: 3, en: 'Kwabena Ofori-Danso', ar: 'كوابينا أوفوري دانسو', country: 'GH', age: 25, position: 'dm', favoriteTeam: 7, sport: 'athletics', price: 5600000, tall: 186, weight: 80, teams: [7], trophies: [['young', 1, 7]], skills: ['tackling', 'stamina'], slides: 1 },
  { id: 20, category: 3, en: 'Mathias Lorente', ar: 'ماتياس لورينتي', country: 'AR', age: 30, position: 'am', favoriteTeam: 11, sport: 'tennis', price: 10200000, tall: 177, weight: 71, teams: [11, 1, 9], trophies: [['league', 2, 1], ['scorer', 1, 11]], skills: ['dribbling', 'vision', 'freekicks', 'passing'], slides: 3 },
  { id: 21, category: 3, en: 'Tarek El-Badrawy', ar: 'طارق البدراوي', country: 'EG', age: 23, position: 'cm', favoriteTeam: 3, sport: 'swimming', price: 800000, tall: 179, weight: 72, bare: true },
  // Wingers
  { id: 22, category: 4, en: 'Adil Bouzerda', ar: 'عادل بوزردة', country: 'DZ', age: 27, position: 'lw', favoriteTeam: 8, sport: 'padel', price: 6900000, tall: 172, weight: 66, teams: [8, 15], trophies: [['cup', 1, 15]], skills: ['dribbling', 'speed', 'crossing'], slides: 3 },
  { id: 23, category: 4, en: 'Gabriel Sotomar', ar: 'غابرييل سوتومار', country: 'BR', age: 24, position: 'rw', favoriteTeam: 9, sport: 'volleyball', price: 18000000, tall: 176, weight: 69, teams: [10, 13], trophies: [['month', 2, 13], ['young', 1, 10]], skills: ['dribbling', 'speed', 'finishing'], slides: 3 },
  { id: 24, category: 4, en: 'Yanis Marchetaud', ar: 'يانيس مارشيتو', country: 'FR', age: 29, position: 'rw', favoriteTeam: 17, sport: 'cycling', price: 7700000, tall: 180, weight: 73, teams: [17, 19, 11], trophies: [['league', 1, 17]], skills: ['crossing', 'speed'], slides: 2 },
  { id: 25, category: 4, en: 'Hamad Al-Suwaidan', ar: 'حمد السويدان', country: 'QA', age: 26, position: 'lw', favoriteTeam: 2, sport: 'padel', price: 3100000, tall: 174, weight: 68, teams: [2, 5], trophies: [['league', 1, 2], ['super', 1, 5]], skills: ['speed', 'dribbling', 'finishing'], slides: 2 },
  { id: 26, category: 4, en: 'Ismael Kouadio-Lebri', ar: 'إسماعيل كواديو لوبري', country: 'CI', age: 28, position: 'lw', favoriteTeam: 16, sport: 'athletics', price: 5400000, tall: 178, weight: 72, teams: [16, 6, 18], trophies: [['cup', 2, 6]], skills: ['speed', 'crossing', 'stamina'], slides: 3 },
  { id: 27, category: 4, en: 'Riku Moriyama', ar: 'ريكو موريياما', country: 'JP', age: 25, position: 'rw', favoriteTeam: 12, sport: 'swimming', price: 4800000, tall: 171, weight: 64, teams: [12, 17], trophies: [['month', 1, 12]], skills: ['dribbling', 'vision'], slides: 2, noVideo: true },
  // Strikers
  { id: 28, category: 5, en: 'Mostafa Ragheb', ar: 'مصطفى راغب', country: 'EG', age: 30, position: 'cf', favoriteTeam: 1, sport: 'handball', price: 9800000, tall: 187, weight: 82, teams: [1, 8, 20], trophies: [['league', 3, 1], ['scorer', 2, 1], ['cup', 1, 8]], skills: ['heading', 'finishing', 'leadership'], slides: 3 },
  { id: 29, category: 5, en: 'Bruno Estevinho', ar: 'برونو إستيفينيو', country: 'PT', age: 27, position: 'ss', favoriteTeam: 19, sport: 'tennis', price: 8300000, tall: 179, weight: 74, teams: [19, 4], trophies: [['super', 1, 4]], skills: ['finishing', 'dribbling', 'vision'], slides: 2 },
  { id: 30, category: 5, en: 'Santiago Irigoyen', ar: 'سانتياغو إيريغوين', country: 'AR', age: 28, position: 'cf', favoriteTeam: 14, sport: 'basketball', price: 11500000, tall: 184, weight: 79, teams: [14, 11], trophies: [['scorer', 1, 14], ['league', 1, 11]], skills: ['finishing', 'heading', 'speed'], slides: 3 },
  { id: 31, category: 5, en: 'Anas Belkhayat', ar: 'أنس بلخياط', country: 'MA', age: 26, position: 'ss', favoriteTeam: 5, sport: 'padel', price: 6100000, tall: 178, weight: 73, teams: [5, 15], trophies: [['cup', 1, 5]], skills: ['finishing', 'freekicks', 'dribbling'], slides: 2 },
  { id: 32, category: 5, en: 'Victor Okparaku', ar: 'فيكتور أوكباراكو', country: 'NG', age: 31, position: 'cf', favoriteTeam: 6, sport: 'athletics', price: 4200000, tall: 190, weight: 86, teams: [6, 16, 3], trophies: [['league', 2, 16], ['scorer', 1, 6]], skills: ['heading', 'aerial', 'finishing'], slides: 2 },
  { id: 33, category: 5, en: 'Khaled Al-Fahdawi', ar: 'خالد الفهداوي', country: 'JO', age: 29, position: 'cf', favoriteTeam: 7, sport: 'volleyball', price: 2900000, tall: 182, weight: 78, teams: [7, 12], trophies: [['cup', 1, 12]], skills: ['finishing', 'stamina'], slides: 2, noDescription: true },
  { id: 34, category: 5, en: 'Dario Montagnoli', ar: 'داريو مونتانيولي', country: 'IT', age: 33, position: 'ss', favoriteTeam: 20, sport: 'cycling', price: 1900000, tall: 180, weight: 76, teams: [20, 14, 11, 1], trophies: [['league', 2, 11], ['continental', 1, 14], ['cup', 3, 20]], skills: ['vision', 'finishing', 'leadership', 'freekicks'], slides: 3 },
  // Young talents
  { id: 35, category: 6, en: 'Rayan Chaouch', ar: 'ريان شاوش', country: 'TN', age: 18, position: 'lw', favoriteTeam: 13, sport: 'swimming', price: 3500000, tall: 173, weight: 65, teams: [13], trophies: [['young', 1, 13]], skills: ['dribbling', 'speed', 'crossing'], slides: 3 },
  { id: 36, category: 6, en: 'Mateo Solerdi', ar: 'ماتيو سولردي', country: 'ES', age: 19, position: 'cm', favoriteTeam: 19, sport: 'tennis', price: 2800000, tall: 178, weight: 69, teams: [19], trophies: [], skills: ['passing', 'vision'], slides: 0 },
  { id: 37, category: 6, en: 'Selim Ait Ouarab', ar: 'سليم آيت واعراب', country: 'DZ', age: 17, position: 'cf', favoriteTeam: 8, sport: 'handball', price: 1200000, tall: 181, weight: 70, teams: [8], trophies: [['month', 1, 8]], skills: ['finishing', 'speed'], slides: 2 },
  { id: 38, category: 6, en: 'Noah van Heerdt', ar: 'نوا فان هيردت', country: 'NL', age: 18, position: 'cb', favoriteTeam: 12, sport: 'cycling', price: 900000, tall: 188, weight: 78, bare: true },
  { id: 39, category: 6, en: 'Mansour Al-Qarnawi', ar: 'منصور القرناوي', country: 'SA', age: 20, position: 'gk', favoriteTeam: 2, sport: 'padel', price: 700000, tall: 190, weight: 81, teams: [2], trophies: [['young', 1, 2]], skills: ['reflexes', 'saves'], slides: 2 },
  { id: 40, category: 6, en: 'Amadou Sy-Niang', ar: 'أمادو سي نيانغ', country: 'SN', age: 19, position: 'rw', favoriteTeam: 16, sport: 'athletics', price: 1600000, tall: 175, weight: 67, teams: [16], trophies: [], skills: [], slides: 2 },
];

/**
 * A video id of the usual eleven characters, derived from the player id so that it is stable.
 * @param {number} id
 */
function videoId(id) {
  // Exactly 64 characters: 26 capitals, 26 small letters, 10 digits, and the hyphen and
  // underscore. The length is tied to the mask of 63 below, which yields indexes 0 to 63. With a
  // shorter alphabet some indexes would give undefined, and that word would end up inside the id.
  // Reordering the characters changes the video links of the players.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  // Spreads small neighbouring ids far apart and keeps the result as an unsigned 32-bit number.
  // For id 1 the product is below 2^32 and stays 2654435761; for id 2 it is 5308871522, which
  // wraps to 1013904226. A plain multiplication is enough here because the product stays exact for
  // ids up to about 3.39 million, far above the 40 in use.
  let state = (id * 2654435761) >>> 0;
  // Grows by one character per pass. Nothing but the id feeds the loop, so the same player gets
  // the same string on each run.
  let out = '';
  // Eleven passes give eleven characters. The state is advanced before it is read, so even the
  // first character comes from a mixed value and not directly from the starting one.
  for (let i = 0; i < 11; i++) {
    // Math.imul keeps the low 32 bits of the product exactly. An ordinary multiplication could
    // reach about 2^62, past the 2^53 where doubles stop holding exact integers, and the low bits
    // would be lost. Its result is signed, so the final shift by zero brings the state back to the
    // range 0 to 2^32 - 1. For id 1 the first pass turns 2654435761 into 1419308694.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // Takes six bits from the upper half of the state, because the low bits of such a generator
    // repeat quickly; the lowest one merely alternates between 0 and 1. For id 1 the first state,
    // 1419308694, shifted right by 16 is 21656, and its low six bits are 24, which picks "Y".
    out += alphabet[(state >>> 16) & 63];
  }
  // The string needs no escaping in the query of the watch address that buildPlayer puts it into,
  // as the alphabet holds only letters, digits, hyphen and underscore.
  return out;
}

/**
 * @param {PlayerSeed} seed
 * @returns {Text}
 */
function describe(seed) {
  // Returns a pair of empty strings, not undefined, because the API reads description[lang]
  // without a check. The two flags differ in reach: noDescription (player 33) empties just this
  // text, while bare (players 7, 21 and 38) also makes buildPlayer empty the lists and the video
  // link.
  if (seed.bare || seed.noDescription) return t('', '');
  // The sentences are collected in one array per language, and each step below adds to both or to
  // neither. That keeps the two texts saying the same things in the same order.
  const en = [];
  const ar = [];
  // Category wins over position. Player 39 is a goalkeeper in category 6, so he gets the
  // young-talent sentence and not the goalkeeper one. For the other categories the short position
  // code from the seed is the key, the same code that buildPlayer looks up in POSITIONS.
  const profile = seed.category === 6 ? YOUNG_PROFILE : PROFILES[seed.position];
  // buildPlayer has checked the position code against POSITIONS, not against PROFILES. The two
  // tables hold the same eleven keys now; a code added to POSITIONS alone would pass that check,
  // and the description would simply start with the next sentence. Add a new position to both
  // tables.
  if (profile) {
    en.push(profile.en);
    ar.push(profile.ar);
  }
  // An unknown club number throws here, before buildPlayer reaches its own teams list, since the
  // description is evaluated earlier in that object. A seed without teams counts as having an
  // empty list.
  const teams = (seed.teams ?? []).map(clubById);
  // The order of the seed's list is read as the order of the career, and just its first two clubs
  // are used in the text. Player 3 lists 7, 12, 16 and 2, so his description names Mountain Eagles
  // and Lakeside Dynamo; the other two clubs still appear in his list of previous teams.
  const [first, second] = teams;
  // Three cases: two or more clubs give the sentence about a move, a single club gives the academy
  // sentence in the next branch, and an empty list gives no career sentence. Testing both values
  // matters, because with one club the second is undefined and reading its name would throw.
  if (first && second) {
    // For player 1, with teams 3 and 8, this reads "He made his name at Nile Stars before moving
    // on to Silver Dune SC."
    en.push(`He made his name at ${first.name.en} before moving on to ${second.name.en}.`);
    // The club names come from the Arabic side of the same two objects, so both languages name the
    // same clubs even after a club is renamed.
    ar.push(`برز اسمه مع ${first.name.ar} قبل أن ينتقل إلى ${second.name.ar}.`);
  } else if (first) {
    // Reached when the list has exactly one club. Player 4 has only club 19, which gives "He came
    // through the academy of Azure Coast FC."
    en.push(`He came through the academy of ${first.name.en}.`);
    ar.push(`تدرّج في أكاديمية ${first.name.ar}.`);
  }
  // Turns keys into texts in the seed's order and drops keys that SKILLS does not have. The drop
  // does not hide a typing error: a seed that gets this far is not bare, so buildPlayer maps the
  // same keys again after this call and throws on the unknown one.
  const skills = (seed.skills ?? []).map((key) => SKILLS[key]).filter((s) => s !== undefined);
  // The order of the skills in a seed therefore carries meaning: the first two are presented as
  // the main strengths, and later ones show up just in the skills list.
  const [s1, s2] = skills;
  // The sentence needs two skills, so a player with one or none goes without it. Player 40, whose
  // list is empty, is such a case.
  if (s1 && s2) {
    // The labels in SKILLS start with a capital because they also stand alone in the profile;
    // inside a sentence they are lowered. Player 1, with reflexes and leadership first, gets "His
    // main strengths are reflexes and leadership." A label holding a proper name would lose its
    // capital here.
    en.push(`His main strengths are ${s1.en.toLowerCase()} and ${s2.en.toLowerCase()}.`);
    // Arabic has no letter case, so the labels go in as they are. The conjunction before the
    // second skill is written joined to the next word, which is why there is no space between it
    // and the placeholder.
    ar.push(`ومن أبرز نقاط قوته ${s1.ar} و${s2.ar}.`);
  }
  // Joining puts one space between the sentences that were added, with none left over for those
  // skipped. Player 40 has one club and no skills, so his English text is the young-talent
  // sentence followed by "He came through the academy of Oasis Rovers." If nothing was added, both
  // sides are empty strings, the same result as for a bare player.
  return t(en.join(' '), ar.join(' '));
}

/**
 * A player with every text in both languages; image paths are relative to the server's /images/.
 * @typedef {{
 *   id: number, category: number, name: Text, country: string, nationality: Text, age: number,
 *   year: string, position: Text, favoriteTeam: Text, favoriteSport: Text, price: number, tall: number,
 *   weight: number, description: Text, youtubeUrl: string,
 *   teams: Club[], trophies: { name: Text, count: number, club: Club }[], skills: Text[], slides: number
 * }} Player
 */

/**
 * @param {PlayerSeed} seed
 * @returns {Player}
 */
function buildPlayer(seed) {
  // The country code does two jobs: here it selects the nationality text, and it is also kept on
  // the player, where the API turns it into the name of the flag image. A new code therefore needs
  // an entry in NATIONALITIES and a flag to go with it.
  const nationality = NATIONALITIES[seed.country];
  // The label shown to the user. The same seed code also chooses the opening sentence in describe,
  // unless the player is in category 6.
  const position = POSITIONS[seed.position];
  const sport = SPORTS[seed.sport];
  // All three codes are checked before anything is built, for bare players too, since personal
  // data is present in their profiles as well. The message names the player but not the failing
  // code, so on this error compare his country, position and sport with the three tables.
  if (!nationality || !position || !sport) throw new Error(`Player ${seed.id} refers to unknown data`);
  // The flag is absent from most seeds; the comparison turns that undefined into a plain false. It
  // is read once for each part that a bare profile leaves empty.
  const bare = seed.bare === true;
  // The properties are evaluated from top to bottom, so the favourite club is looked up first,
  // then the description is written, then the lists are resolved. The year is a string computed
  // from the age: 31 gives "1995". Missing lists become empty arrays and a missing slides count
  // becomes 0, so the API can map over them without checks. A video link is an empty string for
  // bare players and for player 27, who has noVideo.
  return {
    id: seed.id,
    category: seed.category,
    name: t(seed.en, seed.ar),
    country: seed.country,
    nationality,
    age: seed.age,
    year: String(CURRENT_YEAR - seed.age),
    position,
    favoriteTeam: clubById(seed.favoriteTeam).name,
    favoriteSport: sport,
    price: seed.price,
    tall: seed.tall,
    weight: seed.weight,
    description: describe(seed),
    youtubeUrl: bare || seed.noVideo ? '' : `https://www.youtube.com/watch?v=${videoId(seed.id)}`,
    teams: bare ? [] : (seed.teams ?? []).map(clubById),
    trophies: bare
      ? []
      : (seed.trophies ?? []).map(([kind, count, club]) => {
          // Each trophy in a seed is a triple of kind, count and club number, in that order.
          // Player 1's ['glove', 1, 8] becomes one golden glove won with Silver Dune SC. The last
          // two are both plain numbers: ['league', 2, 3] means two titles with club 3, and
          // swapping them would mean three titles with club 2 without raising an error.
          const name = TROPHIES[kind];
          // An unknown kind stops the load with the player and the kind in the message. Without
          // this, the API would fail later, when it reads the name in the requested language.
          if (!name) throw new Error(`Player ${seed.id} has an unknown trophy ${kind}`);
          // The whole club is stored, not its number, because the API builds the "with ..." line
          // from the club's name in either language. The club has to exist, but it is not compared
          // with the player's own teams.
          return { name, count, club: clubById(club) };
        }),
    skills: bare
      ? []
      : (seed.skills ?? []).map((key) => {
          // Same keys and same order as in describe, so the first two entries of this list match
          // the two strengths named in the text.
          const skill = SKILLS[key];
          // This check is the one that rejects a misspelt skill, as describe passes over it.
          // Removing it would let undefined into the list, and the API would throw on reading its
          // text.
          if (!skill) throw new Error(`Player ${seed.id} has an unknown skill ${key}`);
          // The pair from SKILLS itself, shared by all players who have that skill; treat it as
          // read-only.
          return skill;
        }),
    slides: bare ? 0 : (seed.slides ?? 0),
  };
}

/** @type {Player[]} */
export const PLAYERS = PLAYER_SEEDS.map(buildPlayer);

/** @param {number} id */
export function playerById(id) {
  // Searches the finished PLAYERS array, so it can be called only after that array has been built;
  // TRANSFERS and AREAS stand below it for this reason. Like clubById it is handed directly to
  // map, so it must keep taking the id as its only parameter.
  const player = PLAYERS.find((p) => p.id === id);
  // A transfer or a market area that names a missing player fails while the module loads. That is
  // why the API can read the name, flag and portrait of these players without testing for
  // undefined.
  if (!player) throw new Error(`No player ${id} in the sample data`);
  // The same object that PLAYERS holds. Player 12, for instance, is one record whether he is
  // reached through his category, a search or his transfer, so an edit to his seed shows in all of
  // them.
  return player;
}

/**
 * @typedef {{ id: number, player: Player, from: Club, to: Club, value: Text, date: Text, years: number }} TransferItem
 */

const MONTHS = {
  11: t('November', 'نوفمبر'),
  12: t('December', 'ديسمبر'),
};

/**
 * @param {number} day
 * @param {11 | 12} month
 */
const date = (day, month) => t(`${day} ${MONTHS[month].en} 2026`, `${day} ${MONTHS[month].ar} 2026`);

/** @param {string} millions */
const euros = (millions) => t(`€${millions}M`, `${millions} مليون يورو`);

/** @type {TransferItem[]} */
export const TRANSFERS = [
  { player: 23, from: 13, to: 9, value: '18', date: date(12, 12), years: 5 },
  { player: 12, from: 12, to: 17, value: '11', date: date(10, 12), years: 4 },
  { player: 15, from: 5, to: 14, value: '12.5', date: date(8, 12), years: 3 },
  { player: 30, from: 14, to: 1, value: '11.5', date: date(5, 12), years: 4 },
  { player: 35, from: 13, to: 19, value: '3.5', date: date(3, 12), years: 5 },
  { player: 2, from: 1, to: 6, value: '4.5', date: date(1, 12), years: 2 },
  { player: 18, from: 6, to: 4, value: '4.3', date: date(28, 11), years: 3 },
  { player: 26, from: 18, to: 10, value: '5.4', date: date(25, 11), years: 2 },
  { player: 9, from: 6, to: 15, value: '3.9', date: date(21, 11), years: 1 },
  { player: 34, from: 1, to: 20, value: '1.9', date: date(18, 11), years: 1 },
].map((item, index) => ({
  ...item,
  id: index + 1,
  player: playerById(item.player),
  from: clubById(item.from),
  to: clubById(item.to),
  value: euros(item.value),
}));

/**
 * @typedef {{ id: number, name: Text, color: string, players: Player[] }} Area
 * @type {Area[]}
 */
export const AREAS = [
  { id: 1, name: t('Gulf', 'الخليج'), color: '#0E9F8E', players: [11, 25, 39, 3, 33] },
  { id: 2, name: t('Maghreb', 'المغرب العربي'), color: '#E0533D', players: [1, 22, 31, 9, 37, 7] },
  { id: 3, name: t('Europe', 'أوروبا'), color: '#2F6FD6', players: [8, 10, 17, 24, 34] },
  { id: 4, name: t('Americas', 'الأمريكتان'), color: '#F2A516', players: [2, 20, 29, 30, 16] },
  { id: 5, name: t('Africa', 'أفريقيا'), color: '#3E9B4F', players: [5, 13, 19, 32, 40, 28] },
].map((area) => ({ ...area, players: area.players.map(playerById) }));

/**
 * `scene` picks the drawing of the news picture; `club` gives the small logo.
 * @typedef {{ id: number, title: Text, description: Text, day: number, minutes: string, scene: string, club: Club }} NewsItem
 * @type {NewsItem[]}
 */
export const NEWS = [
  {
    id: 1,
    scene: 'trophy',
    club: 1,
    day: 0,
    minutes: '12',
    title: t(
      'Red Harbour FC clinch the league title on the final day',
      'نادي الميناء الأحمر يحسم لقب الدوري في الجولة الأخيرة',
    ),
    description: t(
      'A late header from Mostafa Ragheb gave Red Harbour FC a 2–1 win away at Silver Dune SC and their third league title in five seasons. Thousands of supporters gathered at the harbour front to welcome the team home after the match.',
      'منحت رأسية متأخرة من مصطفى راغب نادي الميناء الأحمر فوزًا خارج أرضه على الكثبان الفضية بهدفين مقابل هدف، ولقبه الثالث في الدوري خلال خمسة مواسم. واحتشد آلاف المشجعين عند الواجهة البحرية لاستقبال الفريق بعد المباراة.',
    ),
  },
  {
    id: 2,
    scene: 'board',
    club: 2,
    day: 0,
    minutes: '47',
    title: t('Desert Hawks SC appoint a new head coach', 'نادي صقور الصحراء يعيّن مدربًا جديدًا'),
    description: t(
      'Desert Hawks SC have named their former midfielder Hani Al-Rawabi as head coach on a two-year contract. He takes over a squad lying sixth in the table and has promised a more attacking style of play.',
      'أعلن نادي صقور الصحراء تعيين لاعب وسطه السابق هاني الروابي مدربًا للفريق بعقد مدته عامان. ويتسلّم المدرب الجديد فريقًا يحتل المركز السادس في جدول الترتيب، وقد وعد بأسلوب لعب أكثر هجومية.',
    ),
  },
  {
    id: 3,
    scene: 'star',
    club: 13,
    day: 1,
    minutes: '5',
    title: t(
      'Young talent Rayan Chaouch called up to the national team',
      'استدعاء الموهبة الشابة ريان شاوش إلى المنتخب الوطني',
    ),
    description: t(
      'At just 18, Rayan Chaouch has earned his first call-up after a season of eight goals and six assists for Marina Stars. The coach praised his maturity and his work off the ball.',
      'نال ريان شاوش، وهو في الثامنة عشرة من عمره فقط، أول استدعاء له إلى المنتخب بعد موسم سجّل فيه ثمانية أهداف وصنع ستة أخرى مع نجوم المارينا. وأشاد المدرب بنضجه وبمجهوده من دون كرة.',
    ),
  },
  {
    id: 4,
    scene: 'stadium',
    club: 6,
    day: 1,
    minutes: '30',
    title: t('Coral Bay United open their new stadium', 'اتحاد خليج المرجان يفتتح ملعبه الجديد'),
    description: t(
      'The 32,000-seat arena on the seafront hosted its first match on Saturday, a 3–0 win over Olive Grove FC. The club says the stadium runs entirely on solar power.',
      'استضاف الملعب الجديد المطل على البحر، الذي يتسع لاثنين وثلاثين ألف متفرج، أولى مبارياته يوم السبت، وانتهت بفوز الفريق على نادي بستان الزيتون بثلاثة أهداف دون رد. ويؤكد النادي أن الملعب يعمل بالكامل بالطاقة الشمسية.',
    ),
  },
  {
    id: 5,
    scene: 'draw',
    club: 7,
    day: 2,
    minutes: '18',
    title: t(
      'Cup semi-final draw pairs Mountain Eagles with Blue Cedar FC',
      'قرعة نصف نهائي الكأس تضع نسور الجبل في مواجهة نادي الأرز الأزرق',
    ),
    description: t(
      'In the other semi-final the holders, Golden Palm SC, will face Lakeside Dynamo. Both matches will be played on neutral ground next month.',
      'وفي نصف النهائي الآخر، يلتقي حامل اللقب النخلة الذهبية مع دينامو البحيرة. وتُقام المباراتان على ملاعب محايدة الشهر المقبل.',
    ),
  },
  {
    id: 6,
    scene: 'goal',
    club: 14,
    day: 3,
    minutes: '40',
    title: t(
      'Santiago Irigoyen scores a hat-trick in eleven minutes',
      'سانتياغو إيريغوين يسجّل ثلاثية في إحدى عشرة دقيقة',
    ),
    description: t(
      'The Argentine striker came off the bench to turn a 1–0 deficit into a 4–1 win for Iron Bridge FC, the fastest hat-trick of the season.',
      'دخل المهاجم الأرجنتيني من مقاعد البدلاء ليحوّل تأخر نادي الجسر الحديدي بهدف إلى فوز بأربعة أهداف مقابل هدف، مسجّلًا أسرع ثلاثية في الموسم.',
    ),
  },
  {
    id: 7,
    scene: 'medical',
    club: 5,
    day: 3,
    minutes: '9',
    title: t(
      'Injury update: Nabil Kettani out for three weeks',
      'آخر الأخبار الطبية: غياب نبيل الكتاني ثلاثة أسابيع',
    ),
    description: t(
      'Scans have confirmed a minor hamstring strain for the Golden Palm SC midfielder, who will miss the next four league matches but should be back before the cup semi-final.',
      'أكدت الفحوص إصابة لاعب وسط النخلة الذهبية بشدّ خفيف في العضلة الخلفية للفخذ، وسيغيب عن مباريات الدوري الأربع المقبلة، لكن من المتوقع أن يعود قبل نصف نهائي الكأس.',
    ),
  },
  {
    id: 8,
    scene: 'ball',
    club: 12,
    day: 4,
    minutes: '25',
    title: t("Women's league to grow to twelve clubs", 'توسيع دوري السيدات ليضم اثني عشر ناديًا'),
    description: t(
      "Two new clubs will join the women's league next season after a record year for attendance, with average crowds up by forty per cent.",
      'ينضم ناديان جديدان إلى دوري السيدات في الموسم المقبل بعد عام قياسي في الحضور الجماهيري، إذ ارتفع متوسط عدد المتفرجين بنسبة أربعين في المئة.',
    ),
  },
  {
    id: 9,
    scene: 'gloves',
    club: 3,
    day: 5,
    minutes: '55',
    title: t(
      'Karim Bensaada keeps his tenth clean sheet of the season',
      'كريم بن سعادة يحافظ على نظافة شباكه للمرة العاشرة هذا الموسم',
    ),
    description: t(
      'The goalkeeper saved a penalty in the 88th minute to secure a goalless draw against Kingsport Rangers and set a new club record for a single season.',
      'تصدّى الحارس لركلة جزاء في الدقيقة الثامنة والثمانين ليضمن التعادل السلبي أمام رينجرز كينغسبورت، محققًا رقمًا قياسيًا جديدًا للنادي في موسم واحد.',
    ),
  },
  {
    id: 10,
    scene: 'contract',
    club: 9,
    day: 6,
    minutes: '15',
    title: t('Transfer window closes with a record fee', 'إغلاق سوق الانتقالات على صفقة قياسية'),
    description: t(
      "Gabriel Sotomar's move to Eastwind Athletic for eighteen million euros is now the most expensive transfer in the league's history.",
      'أصبحت صفقة انتقال غابرييل سوتومار إلى رياح الشرق الرياضي مقابل ثمانية عشر مليون يورو الأغلى في تاريخ الدوري.',
    ),
  },
].map((item) => ({ ...item, club: clubById(item.club) }));

/**
 * Only the text is a language pair; the links are plain strings, sent unchanged whichever language
 * is asked for. The API picks one side of the text and wraps the result in a list with a single
 * entry, because the envelope's data is always an array. A link turned into a pair would reach the
 * client as an object.
 */
export const ABOUT = {
  about: t(
    'Golvanta brings football fans closer to the players they follow. Browse players by position, read full profiles with career history, trophies and skills, follow the latest transfers and the player market, and keep up with the news from the pitch. Golvanta is made by a small team of football lovers and is updated every day.',
    'يقرّب تطبيق جولفانتا عشاق كرة القدم من اللاعبين الذين يتابعونهم. تصفّح اللاعبين حسب مراكزهم، واطّلع على ملفاتهم الكاملة بما فيها مسيرتهم وألقابهم ومهاراتهم، وتابع أحدث الانتقالات وسوق اللاعبين، وابقَ على اطلاع دائم بأخبار الملاعب. يعمل على جولفانتا فريق صغير من محبي كرة القدم، ويُحدَّث يوميًا.',
  ),
  facebook: 'https://www.facebook.com/golvanta.app',
  youtube: 'https://www.youtube.com/@golvanta',
  instagram: 'https://www.instagram.com/golvanta.app/',
};

/**
 * The address has two languages, while the email and the phone are the same in both. The API sends
 * the phone under the key phone1, so renaming the field here means changing the endpoint that
 * reads it, not the name the client sees.
 */
export const CONTACT = {
  address: t(
    'Office 1204, Palm Tower, 18 Corniche Road, Doha, Qatar',
    'مكتب 1204، برج النخيل، 18 طريق الكورنيش، الدوحة، قطر',
  ),
  email: 'support@golvanta.app',
  phone: '+974 4400 1234',
};
