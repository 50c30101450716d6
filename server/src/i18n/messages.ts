// Every text the service sends to people, in English and Arabic. Field errors are built as
// bilingual texts and picked in the request's language when the answer is written, so a rule
// never has to know which language it answers in.

import type { Lang } from './language';

export interface LocalText {
  en: string;
  ar: string;
}

export function inLang(text: LocalText, lang: Lang): string {
  return text[lang];
}

/** The request arguments (and a few pseudo-fields) that refusals can point at. */
export type FieldName =
  | 'name'
  | 'email'
  | 'phone_number'
  | 'username'
  | 'username_confirmation'
  | 'password'
  | 'password_confirmation'
  | 'old_password'
  | 'new_password'
  | 'new_password_confirmation'
  | 'amount'
  | 'avatar'
  | 'token'
  | 'wallet'
  | 'package'
  | 'category'
  | 'request';

const fieldLabels: Record<FieldName, LocalText> = {
  name: { en: 'full name', ar: 'الاسم الكامل' },
  email: { en: 'e-mail', ar: 'البريد الإلكتروني' },
  phone_number: { en: 'phone number', ar: 'رقم الهاتف' },
  username: { en: 'username', ar: 'اسم المستخدم' },
  username_confirmation: { en: 'username confirmation', ar: 'تأكيد اسم المستخدم' },
  password: { en: 'password', ar: 'كلمة المرور' },
  password_confirmation: { en: 'password confirmation', ar: 'تأكيد كلمة المرور' },
  old_password: { en: 'old password', ar: 'كلمة المرور القديمة' },
  new_password: { en: 'new password', ar: 'كلمة المرور الجديدة' },
  new_password_confirmation: { en: 'new password confirmation', ar: 'تأكيد كلمة المرور الجديدة' },
  amount: { en: 'amount', ar: 'المبلغ' },
  avatar: { en: 'avatar', ar: 'الصورة الشخصية' },
  token: { en: 'token', ar: 'الرمز' },
  wallet: { en: 'wallet', ar: 'المحفظة' },
  package: { en: 'package', ar: 'الباقة' },
  category: { en: 'category', ar: 'الفئة' },
  request: { en: 'request', ar: 'الطلب' },
};

function label(field: FieldName): LocalText {
  return fieldLabels[field];
}

/** "N minutes" in Arabic, where the noun's form depends on the number. */
function arabicMinutes(minutes: number): string {
  if (minutes === 1) return 'دقيقة';
  if (minutes === 2) return 'دقيقتين';
  if (minutes <= 10) return `${minutes} دقائق`;
  return `${minutes} دقيقة`;
}

/** Messages attached to one field of a refusal. */
export const fieldMessages = {
  required: (field: FieldName): LocalText => ({
    en: `The ${label(field).en} field is required.`,
    ar: `حقل ${label(field).ar} مطلوب.`,
  }),
  singleValue: (field: FieldName): LocalText => ({
    en: `The ${label(field).en} must be given once.`,
    ar: `يجب إرسال ${label(field).ar} مرة واحدة فقط.`,
  }),
  minLength: (field: FieldName, min: number): LocalText => ({
    en: `The ${label(field).en} must be at least ${min} characters.`,
    ar: `يجب ألا يقل ${label(field).ar} عن ${min} أحرف.`,
  }),
  maxLength: (field: FieldName, max: number): LocalText => ({
    en: `The ${label(field).en} may not be longer than ${max} characters.`,
    ar: `يجب ألا يزيد ${label(field).ar} عن ${max} حرفًا.`,
  }),
  confirmationMismatch: (field: FieldName): LocalText => ({
    en: `The ${label(field).en} does not match.`,
    ar: `${label(field).ar} غير مطابق.`,
  }),
  emailInvalid: (): LocalText => ({
    en: 'The e-mail must be a valid e-mail address.',
    ar: 'يجب أن يكون البريد الإلكتروني عنوانًا صالحًا.',
  }),
  emailTaken: (): LocalText => ({
    en: 'This e-mail address is already registered.',
    ar: 'هذا البريد الإلكتروني مسجل من قبل.',
  }),
  usernameFormat: (): LocalText => ({
    en: 'The username may only contain Latin letters, numbers and underscores.',
    ar: 'يمكن أن يحتوي اسم المستخدم على أحرف لاتينية وأرقام وشرطة سفلية فقط.',
  }),
  usernameTaken: (): LocalText => ({
    en: 'This username is already taken.',
    ar: 'اسم المستخدم هذا مستخدم من قبل.',
  }),
  phoneFormat: (): LocalText => ({
    en: 'The phone number may only contain digits, spaces, +, -, ( and ).',
    ar: 'يمكن أن يحتوي رقم الهاتف على أرقام ومسافات و+ و- و( و) فقط.',
  }),
  credentialsWrong: (): LocalText => ({
    en: 'These credentials do not match our records.',
    ar: 'بيانات الدخول هذه غير مطابقة لسجلاتنا.',
  }),
  emailNotVerified: (): LocalText => ({
    en: 'Please verify your e-mail address first: we have sent you a new verification link.',
    ar: 'يرجى تأكيد بريدك الإلكتروني أولًا: أرسلنا إليك رابط تأكيد جديدًا.',
  }),
  signInWait: (minutes: number): LocalText => ({
    en: `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    ar: `محاولات تسجيل دخول فاشلة كثيرة. يرجى المحاولة مرة أخرى بعد ${arabicMinutes(minutes)}.`,
  }),
  attemptsWait: (minutes: number): LocalText => ({
    en: `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    ar: `محاولات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد ${arabicMinutes(minutes)}.`,
  }),
  controlCharacters: (field: FieldName): LocalText => ({
    en: `The ${label(field).en} may not contain control or text-direction characters.`,
    ar: `يجب ألا يحتوي ${label(field).ar} على رموز تحكم أو رموز اتجاه النص.`,
  }),
  oldPasswordWrong: (): LocalText => ({
    en: 'The old password is not correct.',
    ar: 'كلمة المرور القديمة غير صحيحة.',
  }),
  amountNotNumber: (): LocalText => ({
    en: 'The amount must be a number.',
    ar: 'يجب أن يكون المبلغ رقمًا.',
  }),
  amountNotPositive: (): LocalText => ({
    en: 'The amount must be greater than zero.',
    ar: 'يجب أن يكون المبلغ أكبر من صفر.',
  }),
  amountNotWhole: (): LocalText => ({
    en: 'The amount must be a whole number of TL.',
    ar: 'يجب أن يكون المبلغ عددًا صحيحًا من الليرات.',
  }),
  amountTooLarge: (max: number): LocalText => ({
    en: `The amount may not be greater than ${max} TL.`,
    ar: `يجب ألا يزيد المبلغ عن ${max} ليرة.`,
  }),
  recipientUnknown: (): LocalText => ({
    en: 'No user has this username.',
    ar: 'لا يوجد مستخدم بهذا الاسم.',
  }),
  recipientSelf: (): LocalText => ({
    en: 'You cannot send balance to yourself.',
    ar: 'لا يمكنك تحويل الرصيد إلى نفسك.',
  }),
  balanceShort: (): LocalText => ({
    en: "You don't have enough balance in your wallet.",
    ar: 'لا يوجد رصيد كافٍ في محفظتك.',
  }),
  avatarNotImage: (): LocalText => ({
    en: 'The avatar must be a JPEG, PNG, WebP or GIF image.',
    ar: 'يجب أن تكون الصورة الشخصية بصيغة JPEG أو PNG أو WebP أو GIF.',
  }),
  avatarTooLarge: (maxMb: number): LocalText => ({
    en: `The avatar may not be larger than ${maxMb} MB.`,
    ar: `يجب ألا يزيد حجم الصورة الشخصية عن ${maxMb} ميغابايت.`,
  }),
  avatarOneFile: (): LocalText => ({
    en: 'Send a single avatar file.',
    ar: 'أرسل ملفًا واحدًا للصورة الشخصية.',
  }),
  packageUnknown: (): LocalText => ({
    en: 'This package does not exist.',
    ar: 'هذه الباقة غير موجودة.',
  }),
  categoryUnknown: (): LocalText => ({
    en: 'This category does not exist.',
    ar: 'هذه الفئة غير موجودة.',
  }),
  idMalformed: (field: FieldName): LocalText => ({
    en: `The ${label(field).en} number is not valid.`,
    ar: `رقم ${label(field).ar} غير صالح.`,
  }),
  tokenMissing: (): LocalText => ({
    en: 'Please sign in to continue.',
    ar: 'يرجى تسجيل الدخول للمتابعة.',
  }),
  originNotAllowed: (): LocalText => ({
    en: 'Requests from this web address are not allowed.',
    ar: 'الطلبات من عنوان الويب هذا غير مسموح بها.',
  }),
  linkInvalid: (): LocalText => ({
    en: 'This link is not valid or has expired.',
    ar: 'هذا الرابط غير صالح أو منتهي الصلاحية.',
  }),
  pathUnknown: (): LocalText => ({
    en: 'There is nothing at this address.',
    ar: 'لا يوجد شيء على هذا العنوان.',
  }),
  malformed: (): LocalText => ({
    en: 'The request could not be read.',
    ar: 'تعذرت قراءة الطلب.',
  }),
  tooLarge: (): LocalText => ({
    en: 'The request is too large.',
    ar: 'الطلب كبير جدًا.',
  }),
};

/** The envelope's "message" for each kind of answer. */
export const answerMessages = {
  signedIn: { en: 'Signed in successfully.', ar: 'تم تسجيل الدخول بنجاح.' },
  registeredVerify: {
    en: 'Account created. We have sent you a link to verify your e-mail address.',
    ar: 'تم إنشاء الحساب. أرسلنا إليك رابطًا لتأكيد بريدك الإلكتروني.',
  },
  registeredReady: {
    en: 'Account created. You can sign in now.',
    ar: 'تم إنشاء الحساب. يمكنك تسجيل الدخول الآن.',
  },
  resetSent: {
    en: 'If an account uses this e-mail address, we have sent it a link to reset the password.',
    ar: 'إذا كان هناك حساب بهذا البريد الإلكتروني فقد أرسلنا إليه رابطًا لإعادة تعيين كلمة المرور.',
  },
  signedOut: { en: 'Signed out.', ar: 'تم تسجيل الخروج.' },
  accountDeleted: { en: 'Your account has been deleted.', ar: 'تم حذف حسابك.' },
  passwordUpdated: { en: 'Password updated.', ar: 'تم تحديث كلمة المرور.' },
  profileUpdated: { en: 'Profile updated.', ar: 'تم تحديث الملف الشخصي.' },
  wallet: { en: 'Wallet balance.', ar: 'رصيد المحفظة.' },
  transferred: { en: 'Balance sent.', ar: 'تم تحويل الرصيد.' },
  toppedUp: { en: 'Wallet topped up.', ar: 'تم شحن المحفظة.' },
  transactions: { en: 'Wallet transactions.', ar: 'حركات المحفظة.' },
  packages: { en: 'Packages.', ar: 'الباقات.' },
  purchased: { en: 'Package purchased.', ar: 'تم شراء الباقة.' },
  verified: {
    en: 'Your e-mail address is verified. You can sign in now.',
    ar: 'تم تأكيد بريدك الإلكتروني. يمكنك تسجيل الدخول الآن.',
  },
  passwordReset: {
    en: 'Your password has been changed. You can sign in with it now.',
    ar: 'تم تغيير كلمة المرور. يمكنك تسجيل الدخول بها الآن.',
  },
  invalid: { en: 'The given data was invalid.', ar: 'البيانات المدخلة غير صالحة.' },
  unauthenticated: { en: 'Unauthenticated.', ar: 'غير مصادق.' },
  tooManyAttempts: { en: 'Too many attempts.', ar: 'محاولات كثيرة جدًا.' },
  originRefused: {
    en: 'This web address may not use the service.',
    ar: 'لا يُسمح لهذا العنوان باستخدام الخدمة.',
  },
  notFound: { en: 'Not found.', ar: 'غير موجود.' },
  malformed: { en: 'Malformed request.', ar: 'طلب غير صالح.' },
  timedOut: { en: 'The request took too long.', ar: 'استغرق الطلب وقتًا طويلًا.' },
  busy: {
    en: 'The service is busy. Please try again in a few seconds.',
    ar: 'الخدمة مشغولة. يرجى المحاولة مرة أخرى بعد بضع ثوانٍ.',
  },
  serverError: {
    en: 'Something went wrong on our side. Please try again later.',
    ar: 'حدث خطأ من جهتنا. يرجى المحاولة لاحقًا.',
  },
} satisfies Record<string, LocalText>;

/** Names of the transaction kinds in the history. */
export const transactionTypeNames = {
  top_up: { en: 'Wallet top-up', ar: 'شحن المحفظة' },
  transfer_out: { en: 'Balance sent', ar: 'رصيد مرسل' },
  transfer_in: { en: 'Balance received', ar: 'رصيد مستلم' },
  purchase: { en: 'Package purchase', ar: 'شراء باقة' },
} satisfies Record<string, LocalText>;
