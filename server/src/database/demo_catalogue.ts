// The demo catalogue: packages of the four shopping categories (1 open internet, 2 balance
// internet, 3 games, 4 store), priced in whole TL. The balance internet packages also show
// what a package card must cope with: a name too long for two lines, a package without a
// cover (empty cover label) and one without a name (empty names), five cards in all, so the
// last row holds one.

import type { LocalText } from '../i18n/messages';
import type { PackageRow } from '../repositories/packages_repository';

/**
 * One package as it is written by hand in this list: texts grouped by language, the price in TL
 * and a real boolean. DEMO_PACKAGES flattens it into the columns of the packages table. There is
 * no position member, because the place in ENTRIES supplies it.
 */
interface CatalogueEntry {
  /**
   * Becomes the primary key of the row, so it must be unique in the list. Purchases and wallet
   * transactions refer to packages by this number, so giving an existing id to another package
   * would change what older rows point to.
   */
  id: number;
  /**
   * One of the four category numbers given at the top. The column has neither a CHECK nor a
   * foreign key, so the database would store a wrong number without an error.
   */
  categoryId: number;
  /**
   * Split into name_en, name_ar and name_tr. The columns are NOT NULL, so a package without a name
   * carries empty strings, as entry 13 does, and not null.
   */
  name: LocalText;
  /**
   * Split into three columns in the same way as the name; every entry here fills in all three
   * languages.
   */
  description: LocalText;
  /**
   * Multiplied by 100 on the way to the row, so 45 is stored as 4500 kuruş. It must be above zero,
   * since the table refuses a price_kurus of 0. Keep it whole as well: wholeLira cuts off
   * fractions, so a price of 12.5 would be stored as 1250 and come back from it as 12.
   */
  priceLira: number;
  /**
   * Copied unchanged into max_allowed_order, which has no range check in the table. It is set
   * separately from isOneTimeUsage: the one-time packages here all have 1, but entry 4 has 1 too
   * and is not one-time.
   */
  maxAllowedOrder: number;
  /**
   * Written to the row as 1 or 0, because SQLite has no boolean type, better-sqlite3 refuses to
   * bind a JavaScript boolean, and the column's CHECK accepts just those two numbers.
   */
  isOneTimeUsage: boolean;
  /**
   * A single text shared by all languages, unlike the name and description: entry 3 has
   * "Unlimited" for Arabic and Turkish as well. The column is NOT NULL, so a missing cover is an
   * empty string, as in entry 12.
   */
  coverLabel: string;
}

/**
 * The order of this list is data: each entry's index becomes its position. Positions count through
 * all categories together, so those of one category can have gaps; category 2 gets 0, 1, 10, 11
 * and 12. Inserting an entry in the middle moves every later position up by one but leaves the ids
 * alone, while adding one at the end changes no existing row.
 */
const ENTRIES: CatalogueEntry[] = [
  {
    id: 1,
    categoryId: 2,
    name: { en: 'ZEL Tornado 5 GB', ar: 'زيل تورنادو 5 غيغابايت', tr: 'ZEL Tornado 5 GB' },
    description: {
      en: '5 GB of high-speed mobile internet for 30 days, paid from your line balance.',
      ar: '5 غيغابايت من الإنترنت السريع لمدة 30 يومًا، تُدفع من رصيد خطك.',
      tr: '30 gün geçerli 5 GB yüksek hızlı mobil internet; ücreti hat bakiyenizden ödenir.',
    },
    priceLira: 45,
    maxAllowedOrder: 3,
    isOneTimeUsage: false,
    coverLabel: '5 GB',
  },
  {
    id: 2,
    categoryId: 2,
    name: { en: 'ZEL Tornado 10 GB', ar: 'زيل تورنادو 10 غيغابايت', tr: 'ZEL Tornado 10 GB' },
    description: {
      en: '10 GB of high-speed mobile internet for 30 days, paid from your line balance.',
      ar: '10 غيغابايت من الإنترنت السريع لمدة 30 يومًا، تُدفع من رصيد خطك.',
      tr: '30 gün geçerli 10 GB yüksek hızlı mobil internet; ücreti hat bakiyenizden ödenir.',
    },
    priceLira: 80,
    maxAllowedOrder: 3,
    isOneTimeUsage: false,
    coverLabel: '10 GB',
  },
  {
    id: 3,
    categoryId: 1,
    name: {
      en: 'ZEL Open Unlimited 30 Days',
      ar: 'زيل مفتوح بلا حدود 30 يومًا',
      tr: 'ZEL Sınırsız 30 Gün',
    },
    description: {
      en: 'Internet without a quota for 30 days; speed may be lowered after 100 GB.',
      ar: 'إنترنت بلا حصة لمدة 30 يومًا، وقد تنخفض السرعة بعد 100 غيغابايت.',
      tr: '30 gün boyunca kotasız internet; 100 GB sonrasında hız düşürülebilir.',
    },
    priceLira: 150,
    maxAllowedOrder: 1,
    isOneTimeUsage: true,
    coverLabel: 'Unlimited',
  },
  {
    id: 4,
    categoryId: 4,
    name: { en: 'ZEL Music Pass', ar: 'زيل باقة الموسيقى', tr: 'ZEL Müzik Paketi' },
    description: {
      en: 'Stream music for 30 days without touching your internet quota.',
      ar: 'استمع إلى الموسيقى لمدة 30 يومًا دون المساس بحصة الإنترنت.',
      tr: '30 gün boyunca internet kotanızdan düşmeden müzik dinleyin.',
    },
    priceLira: 25,
    maxAllowedOrder: 1,
    isOneTimeUsage: false,
    coverLabel: 'Music',
  },
  {
    id: 5,
    categoryId: 4,
    name: { en: 'ZEL Social 3 GB', ar: 'زيل تواصل 3 غيغابايت', tr: 'ZEL Sosyal 3 GB' },
    description: {
      en: '3 GB for social media and messaging apps, valid for 30 days.',
      ar: '3 غيغابايت لتطبيقات التواصل والمراسلة، صالحة لمدة 30 يومًا.',
      tr: 'Sosyal medya ve mesajlaşma uygulamaları için 30 gün geçerli 3 GB.',
    },
    priceLira: 20,
    maxAllowedOrder: 5,
    isOneTimeUsage: false,
    coverLabel: '3 GB',
  },
  {
    id: 6,
    categoryId: 4,
    name: { en: 'ZEL Video 15 GB', ar: 'زيل فيديو 15 غيغابايت', tr: 'ZEL Video 15 GB' },
    description: {
      en: '15 GB for video streaming apps, valid for 30 days.',
      ar: '15 غيغابايت لتطبيقات بث الفيديو، صالحة لمدة 30 يومًا.',
      tr: 'Video izleme uygulamaları için 30 gün geçerli 15 GB.',
    },
    priceLira: 60,
    maxAllowedOrder: 2,
    isOneTimeUsage: false,
    coverLabel: '15 GB',
  },
  {
    id: 7,
    categoryId: 4,
    name: { en: 'ZEL Cloud 50 GB', ar: 'زيل سحابة 50 غيغابايت', tr: 'ZEL Bulut 50 GB' },
    description: {
      en: '50 GB of cloud storage for your photos and files for one year.',
      ar: '50 غيغابايت من التخزين السحابي لصورك وملفاتك لمدة سنة.',
      tr: 'Fotoğraflarınız ve dosyalarınız için bir yıl geçerli 50 GB bulut depolama alanı.',
    },
    priceLira: 35,
    maxAllowedOrder: 1,
    isOneTimeUsage: true,
    coverLabel: '50 GB',
  },
  {
    id: 8,
    categoryId: 3,
    name: {
      en: 'ZEL Game Booster 2 GB',
      ar: 'زيل معزز الألعاب 2 غيغابايت',
      tr: 'ZEL Oyun Hızlandırıcı 2 GB',
    },
    description: {
      en: '2 GB for online games with priority routing for a lower ping, valid for 7 days.',
      ar: '2 غيغابايت للألعاب عبر الإنترنت مع توجيه مميز لزمن استجابة أقل، صالحة لمدة 7 أيام.',
      tr: 'Daha düşük ping için öncelikli yönlendirmeyle çevrim içi oyunlara 7 gün geçerli 2 GB.',
    },
    priceLira: 15,
    maxAllowedOrder: 5,
    isOneTimeUsage: false,
    coverLabel: '2 GB',
  },
  {
    id: 9,
    categoryId: 3,
    name: { en: 'ZEL Gamer 8 GB', ar: 'زيل للاعبين 8 غيغابايت', tr: 'ZEL Oyuncu 8 GB' },
    description: {
      en: '8 GB for online games, valid for 30 days.',
      ar: '8 غيغابايت للألعاب عبر الإنترنت، صالحة لمدة 30 يومًا.',
      tr: 'Çevrim içi oyunlar için 30 gün geçerli 8 GB.',
    },
    priceLira: 55,
    maxAllowedOrder: 2,
    isOneTimeUsage: false,
    coverLabel: '8 GB',
  },
  {
    id: 10,
    categoryId: 3,
    name: { en: 'ZEL Game Credits 500', ar: 'زيل رصيد ألعاب 500', tr: 'ZEL Oyun Kredisi 500' },
    description: {
      en: '500 credits to spend in partner game stores.',
      ar: '500 نقطة للإنفاق في متاجر الألعاب الشريكة.',
      tr: 'Anlaşmalı oyun mağazalarında harcayabileceğiniz 500 kredi.',
    },
    priceLira: 100,
    maxAllowedOrder: 1,
    isOneTimeUsage: true,
    coverLabel: '500',
  },
  {
    id: 11,
    categoryId: 2,
    name: {
      en: 'ZEL Tornado Weekend Night Owl 25 GB with Unlimited Messaging and Double Speed After Midnight',
      ar: 'زيل تورنادو عطلة نهاية الأسبوع للسهارى 25 غيغابايت مع مراسلة بلا حدود وسرعة مضاعفة بعد منتصف الليل',
      tr: 'ZEL Tornado Hafta Sonu Gece Kuşu 25 GB, Sınırsız Mesajlaşma ve Gece Yarısından Sonra Çift Hız',
    },
    description: {
      en: '25 GB for the weekend, with messaging that does not count against it.',
      ar: '25 غيغابايت لعطلة نهاية الأسبوع، مع مراسلة لا تُحتسب منها.',
      tr: 'Hafta sonu için 25 GB; mesajlaşma bu kotadan düşmez.',
    },
    priceLira: 30,
    maxAllowedOrder: 2,
    isOneTimeUsage: false,
    coverLabel: '25 GB',
  },
  {
    id: 12,
    categoryId: 2,
    name: {
      en: 'ZEL Tornado 1 GB Daily',
      ar: 'زيل تورنادو 1 غيغابايت يومي',
      tr: 'ZEL Tornado Günlük 1 GB',
    },
    description: {
      en: '1 GB of high-speed mobile internet for one day.',
      ar: '1 غيغابايت من الإنترنت السريع ليوم واحد.',
      tr: 'Bir gün geçerli 1 GB yüksek hızlı mobil internet.',
    },
    priceLira: 10,
    maxAllowedOrder: 5,
    isOneTimeUsage: false,
    coverLabel: '',
  },
  {
    id: 13,
    categoryId: 2,
    name: { en: '', ar: '', tr: '' },
    description: {
      en: 'A surprise bundle of internet and minutes, revealed when activated.',
      ar: 'باقة مفاجئة من الإنترنت والدقائق تُكشف عند التفعيل.',
      tr: 'Etkinleştirildiğinde ortaya çıkan sürpriz bir internet ve dakika paketi.',
    },
    priceLira: 12,
    maxAllowedOrder: 1,
    isOneTimeUsage: true,
    coverLabel: '?',
  },
];

/**
 * Built once, when the module is loaded. The keys are the column names of the packages table, so a
 * renamed column has to be followed here. Entry 1, for example, becomes category_id 2, position 0,
 * price_kurus 4500 and is_one_time_usage 0. The readonly type stops callers from changing the
 * array at compile time only; the rows themselves are ordinary shared objects.
 */
export const DEMO_PACKAGES: readonly PackageRow[] = ENTRIES.map((entry, index) => ({
  id: entry.id,
  category_id: entry.categoryId,
  position: index,
  name_en: entry.name.en,
  name_ar: entry.name.ar,
  name_tr: entry.name.tr,
  description_en: entry.description.en,
  description_ar: entry.description.ar,
  description_tr: entry.description.tr,
  price_kurus: entry.priceLira * 100,
  max_allowed_order: entry.maxAllowedOrder,
  is_one_time_usage: entry.isOneTimeUsage ? 1 : 0,
  cover_label: entry.coverLabel,
}));
