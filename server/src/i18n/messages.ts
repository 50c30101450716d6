// Every text the service sends to people, in English, Arabic and Turkish. Field errors are built
// as texts in every language and picked in the request's language when the answer is written,
// so a rule never has to know which language it answers in.

import type { Lang } from './language';

/**
 * The keys come from LANGS, so adding a language there turns each text below that lacks it into a
 * compile error until it is translated.
 */
export type LocalText = Record<Lang, string>;

/**
 * There is no fallback to English, because the type already demands an entry for every language.
 * The envelope builders call this last, so a refusal can be thrown with all its languages inside
 * and the choice is made only when the answer is built.
 */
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

/**
 * Labels are sentence parts, not keys: a refusal's "errors" is keyed by the field name itself, and
 * the label appears only inside the text. English and Turkish labels are in lower case because the
 * English ones follow "The", and the Turkish ones get their capital from turkishStart where they
 * open a sentence. The Record type makes a new FieldName fail to compile until it has a label
 * here.
 */
const fieldLabels: Record<FieldName, LocalText> = {
  name: { en: 'full name', ar: 'الاسم الكامل', tr: 'ad soyad' },
  email: { en: 'e-mail', ar: 'البريد الإلكتروني', tr: 'e-posta' },
  phone_number: { en: 'phone number', ar: 'رقم الهاتف', tr: 'telefon numarası' },
  username: { en: 'username', ar: 'اسم المستخدم', tr: 'kullanıcı adı' },
  username_confirmation: {
    en: 'username confirmation',
    ar: 'تأكيد اسم المستخدم',
    tr: 'kullanıcı adı tekrarı',
  },
  password: { en: 'password', ar: 'كلمة المرور', tr: 'şifre' },
  password_confirmation: {
    en: 'password confirmation',
    ar: 'تأكيد كلمة المرور',
    tr: 'şifre tekrarı',
  },
  old_password: { en: 'old password', ar: 'كلمة المرور القديمة', tr: 'eski şifre' },
  new_password: { en: 'new password', ar: 'كلمة المرور الجديدة', tr: 'yeni şifre' },
  new_password_confirmation: {
    en: 'new password confirmation',
    ar: 'تأكيد كلمة المرور الجديدة',
    tr: 'yeni şifre tekrarı',
  },
  amount: { en: 'amount', ar: 'المبلغ', tr: 'tutar' },
  avatar: { en: 'avatar', ar: 'الصورة الشخصية', tr: 'profil fotoğrafı' },
  token: { en: 'token', ar: 'الرمز', tr: 'anahtar' },
  wallet: { en: 'wallet', ar: 'المحفظة', tr: 'cüzdan' },
  package: { en: 'package', ar: 'الباقة', tr: 'paket' },
  category: { en: 'category', ar: 'الفئة', tr: 'kategori' },
  request: { en: 'request', ar: 'الطلب', tr: 'istek' },
};

/**
 * Hands out the shared table entry, not a copy, so callers may read it but must not change it.
 */
function label(field: FieldName): LocalText {
  return fieldLabels[field];
}

/** A Turkish label at the start of a sentence: its first letter a capital, by Turkish rules (i → İ). */
function turkishStart(field: FieldName): string {
  // Only the first letter changes, so "ad soyad" becomes "Ad soyad" and "şifre" becomes "Şifre".
  // The explicit "tr" matters for labels that start with i: without it the result would depend on
  // the machine's locale, and "istek" could come out as "Istek".
  const text = label(field).tr;
  return text.charAt(0).toLocaleUpperCase('tr') + text.slice(1);
}

/** "N minutes" in Arabic, where the noun's form depends on the number. */
function arabicMinutes(minutes: number): string {
  // One and two are expressed by the noun alone, as singular and dual, so no digit is written. The
  // dual has the ending it needs after the preposition that both waiting texts put before it; used
  // elsewhere in a sentence it might need another form.
  if (minutes === 1) return 'دقيقة';
  if (minutes === 2) return 'دقيقتين';
  // From 3 to 10 the noun is plural, as in "5 دقائق". The checks for 1 and 2 must come first,
  // since this comparison would take them too.
  if (minutes <= 10) return `${minutes} دقائق`;
  // Above ten the noun goes back to the singular, as in "15 دقيقة".
  return `${minutes} دقيقة`;
}

/** Messages attached to one field of a refusal. */
export const fieldMessages = {
  // readText attaches this both to an argument that is absent and to one that is empty after any
  // trimming, so the client sees no difference between the two. For "email" it reads "The e-mail
  // field is required." and "E-posta alanı zorunludur."
  required: (field: FieldName): LocalText => ({
    en: `The ${label(field).en} field is required.`,
    ar: `حقل ${label(field).ar} مطلوب.`,
    tr: `${turkishStart(field)} alanı zorunludur.`,
  }),
  // Used by readText when a parameter arrives as an array, as in "?amount=5&amount=7": neither
  // value is taken.
  singleValue: (field: FieldName): LocalText => ({
    en: `The ${label(field).en} must be given once.`,
    ar: `يجب إرسال ${label(field).ar} مرة واحدة فقط.`,
    tr: `${turkishStart(field)} yalnızca bir kez gönderilmelidir.`,
  }),
  // The limit itself is accepted, as "at least" says. The nouns are fixed: the Arabic plural suits
  // a limit from 3 to 10, and the English "characters" suits any limit but 1, so a limit outside
  // that range needs other wording.
  minLength: (field: FieldName, min: number): LocalText => ({
    en: `The ${label(field).en} must be at least ${min} characters.`,
    ar: `يجب ألا يقل ${label(field).ar} عن ${min} أحرف.`,
    tr: `${turkishStart(field)} en az ${min} karakter olmalıdır.`,
  }),
  // Here the Arabic noun has the form that follows 11 to 99, unlike the one in minLength, so the
  // two endings are not interchangeable. A text of exactly `max` characters is still allowed by
  // the wording.
  maxLength: (field: FieldName, max: number): LocalText => ({
    en: `The ${label(field).en} may not be longer than ${max} characters.`,
    ar: `يجب ألا يزيد ${label(field).ar} عن ${max} حرفًا.`,
    tr: `${turkishStart(field)} en fazla ${max} karakter olabilir.`,
  }),
  // The sentence names only the field it is given, so it reads properly for a confirmation field:
  // "password_confirmation" gives "The password confirmation does not match."
  confirmationMismatch: (field: FieldName): LocalText => ({
    en: `The ${label(field).en} does not match.`,
    ar: `${label(field).ar} غير مطابق.`,
    tr: `${turkishStart(field)} eşleşmiyor.`,
  }),
  // Texts without a variable part are functions too, so every entry of this object is called in
  // the same way. Their Turkish capitals are typed by hand, as turkishStart is not involved.
  emailInvalid: (): LocalText => ({
    en: 'The e-mail must be a valid e-mail address.',
    ar: 'يجب أن يكون البريد الإلكتروني عنوانًا صالحًا.',
    tr: 'E-posta geçerli bir e-posta adresi olmalıdır.',
  }),
  emailTaken: (): LocalText => ({
    en: 'This e-mail address is already registered.',
    ar: 'هذا البريد الإلكتروني مسجل من قبل.',
    tr: 'Bu e-posta adresi zaten kayıtlı.',
  }),
  // The sentence spells out the permitted characters, so it has to change together with the check
  // that attaches it. The same goes for phoneFormat.
  usernameFormat: (): LocalText => ({
    en: 'The username may only contain Latin letters, numbers and underscores.',
    ar: 'يمكن أن يحتوي اسم المستخدم على أحرف لاتينية وأرقام وشرطة سفلية فقط.',
    tr: 'Kullanıcı adı yalnızca Latin harfleri, rakamlar ve alt çizgi içerebilir.',
  }),
  usernameTaken: (): LocalText => ({
    en: 'This username is already taken.',
    ar: 'اسم المستخدم هذا مستخدم من قبل.',
    tr: 'Bu kullanıcı adı zaten alınmış.',
  }),
  phoneFormat: (): LocalText => ({
    en: 'The phone number may only contain digits, spaces, +, -, ( and ).',
    ar: 'يمكن أن يحتوي رقم الهاتف على أرقام ومسافات و+ و- و( و) فقط.',
    tr: 'Telefon numarası yalnızca rakam, boşluk, +, -, ( ve ) içerebilir.',
  }),
  // Does not say which part was wrong, so the text alone does not reveal whether an account
  // exists.
  credentialsWrong: (): LocalText => ({
    en: 'These credentials do not match our records.',
    ar: 'بيانات الدخول هذه غير مطابقة لسجلاتنا.',
    tr: 'Bu giriş bilgileri kayıtlarımızla eşleşmiyor.',
  }),
  // States that a new link has already been sent, so it is true only in an answer that goes with
  // such a mail.
  emailNotVerified: (): LocalText => ({
    en: 'Please verify your e-mail address first: we have sent you a new verification link.',
    ar: 'يرجى تأكيد بريدك الإلكتروني أولًا: أرسلنا إليك رابط تأكيد جديدًا.',
    tr: 'Lütfen önce e-posta adresinizi doğrulayın: size yeni bir doğrulama bağlantısı gönderdik.',
  }),
  // Has the shape ApiRefusal.tooManyAttempts expects, so it is passed uncalled and receives the
  // minutes there. A wait of 61,000 ms becomes 61 seconds and then, rounded up, 2 minutes: "2
  // minutes" in English, the dual without a digit in Arabic. Turkish keeps the singular after any
  // number, so it needs no case distinction.
  signInWait: (minutes: number): LocalText => ({
    en: `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    ar: `محاولات تسجيل دخول فاشلة كثيرة. يرجى المحاولة مرة أخرى بعد ${arabicMinutes(minutes)}.`,
    tr: `Çok fazla başarısız giriş denemesi. Lütfen ${minutes} dakika sonra yeniden deneyin.`,
  }),
  // The same shape as signInWait, but without mentioning sign-in, so it suits other limited
  // actions. A wait of 60,000 ms gives exactly 1 and so "1 minute".
  attemptsWait: (minutes: number): LocalText => ({
    en: `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    ar: `محاولات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد ${arabicMinutes(minutes)}.`,
    tr: `Çok fazla deneme. Lütfen ${minutes} dakika sonra yeniden deneyin.`,
  }),
  // Names the kind of character but does not repeat the refused value, so none of those characters
  // is sent back in the message.
  controlCharacters: (field: FieldName): LocalText => ({
    en: `The ${label(field).en} may not contain control or text-direction characters.`,
    ar: `يجب ألا يحتوي ${label(field).ar} على رموز تحكم أو رموز اتجاه النص.`,
    tr: `${turkishStart(field)} denetim karakteri veya yazı yönü karakteri içeremez.`,
  }),
  oldPasswordWrong: (): LocalText => ({
    en: 'The old password is not correct.',
    ar: 'كلمة المرور القديمة غير صحيحة.',
    tr: 'Eski şifre doğru değil.',
  }),
  amountNotNumber: (): LocalText => ({
    en: 'The amount must be a number.',
    ar: 'يجب أن يكون المبلغ رقمًا.',
    tr: 'Tutar bir sayı olmalıdır.',
  }),
  amountNotPositive: (): LocalText => ({
    en: 'The amount must be greater than zero.',
    ar: 'يجب أن يكون المبلغ أكبر من صفر.',
    tr: 'Tutar sıfırdan büyük olmalıdır.',
  }),
  // A separate text from amountNotNumber and amountNotPositive: 2.5 is a number above zero and
  // still not a whole amount of TL.
  amountNotWhole: (): LocalText => ({
    en: 'The amount must be a whole number of TL.',
    ar: 'يجب أن يكون المبلغ عددًا صحيحًا من الليرات.',
    tr: 'Tutar tam TL olmalıdır.',
  }),
  // The maximum itself is allowed. It is printed as a bare number without grouping, so 10000
  // appears as "10000 TL". The Turkish case ending hangs on "TL" and not on the digits, so it
  // stays right whatever the number is.
  amountTooLarge: (max: number): LocalText => ({
    en: `The amount may not be greater than ${max} TL.`,
    ar: `يجب ألا يزيد المبلغ عن ${max} ليرة.`,
    tr: `Tutar ${max} TL'den büyük olamaz.`,
  }),
  recipientUnknown: (): LocalText => ({
    en: 'No user has this username.',
    ar: 'لا يوجد مستخدم بهذا الاسم.',
    tr: 'Bu kullanıcı adına sahip bir kullanıcı yok.',
  }),
  recipientSelf: (): LocalText => ({
    en: 'You cannot send balance to yourself.',
    ar: 'لا يمكنك تحويل الرصيد إلى نفسك.',
    tr: 'Kendinize bakiye gönderemezsiniz.',
  }),
  balanceShort: (): LocalText => ({
    en: "You don't have enough balance in your wallet.",
    ar: 'لا يوجد رصيد كافٍ في محفظتك.',
    tr: 'Cüzdanınızda yeterli bakiye yok.',
  }),
  // Lists the accepted formats by name in all three languages, so a change to the accepted formats
  // has to be made in each sentence.
  avatarNotImage: (): LocalText => ({
    en: 'The avatar must be a JPEG, PNG, WebP or GIF image.',
    ar: 'يجب أن تكون الصورة الشخصية بصيغة JPEG أو PNG أو WebP أو GIF.',
    tr: 'Profil fotoğrafı JPEG, PNG, WebP veya GIF biçiminde olmalıdır.',
  }),
  // Takes megabytes, not bytes: 5 gives "5 MB", so a limit kept in bytes must be converted before
  // the call. As with amountTooLarge, the Turkish ending belongs to the unit and does not depend
  // on the number.
  avatarTooLarge: (maxMb: number): LocalText => ({
    en: `The avatar may not be larger than ${maxMb} MB.`,
    ar: `يجب ألا يزيد حجم الصورة الشخصية عن ${maxMb} ميغابايت.`,
    tr: `Profil fotoğrafı ${maxMb} MB'tan büyük olamaz.`,
  }),
  avatarOneFile: (): LocalText => ({
    en: 'Send a single avatar file.',
    ar: 'أرسل ملفًا واحدًا للصورة الشخصية.',
    tr: 'Profil fotoğrafı için tek bir dosya gönderin.',
  }),
  packageUnknown: (): LocalText => ({
    en: 'This package does not exist.',
    ar: 'هذه الباقة غير موجودة.',
    tr: 'Böyle bir paket yok.',
  }),
  categoryUnknown: (): LocalText => ({
    en: 'This category does not exist.',
    ar: 'هذه الفئة غير موجودة.',
    tr: 'Böyle bir kategori yok.',
  }),
  // About the form of the number, while packageUnknown and categoryUnknown are about a package or
  // category that is not there.
  idMalformed: (field: FieldName): LocalText => ({
    en: `The ${label(field).en} number is not valid.`,
    ar: `رقم ${label(field).ar} غير صالح.`,
    tr: `${turkishStart(field)} numarası geçerli değil.`,
  }),
  // Covers more than a missing token: requireSession and writeInSession also use it for an unknown
  // or ended session and for an account that is gone. The client gets the same text in each case
  // and cannot tell them apart.
  tokenMissing: (): LocalText => ({
    en: 'Please sign in to continue.',
    ar: 'يرجى تسجيل الدخول للمتابعة.',
    tr: 'Devam etmek için lütfen giriş yapın.',
  }),
  // The detail under "request" in a refused-origin answer; the envelope's "message" beside it is
  // answerMessages.originRefused.
  originNotAllowed: (): LocalText => ({
    en: 'Requests from this web address are not allowed.',
    ar: 'الطلبات من عنوان الويب هذا غير مسموح بها.',
    tr: 'Bu web adresinden gelen isteklere izin verilmiyor.',
  }),
  // One text for both a wrong and an expired link, so the reader is not told which it was.
  linkInvalid: (): LocalText => ({
    en: 'This link is not valid or has expired.',
    ar: 'هذا الرابط غير صالح أو منتهي الصلاحية.',
    tr: 'Bu bağlantı geçersiz ya da süresi dolmuş.',
  }),
  pathUnknown: (): LocalText => ({
    en: 'There is nothing at this address.',
    ar: 'لا يوجد شيء على هذا العنوان.',
    tr: 'Bu adreste bir şey yok.',
  }),
  // Not to be confused with answerMessages.malformed: this is a function giving the detail for one
  // field, while that is a plain text for the envelope's "message", which ConnectionGuard also
  // sends for an unreadable request.
  malformed: (): LocalText => ({
    en: 'The request could not be read.',
    ar: 'تعذرت قراءة الطلب.',
    tr: 'İstek okunamadı.',
  }),
  // ApiRefusal.tooLarge pairs this with the general "Malformed request." message, so within the
  // envelope's texts only this one tells the client that size was the reason.
  tooLarge: (): LocalText => ({
    en: 'The request is too large.',
    ar: 'الطلب كبير جدًا.',
    tr: 'İstek çok büyük.',
  }),
};

/** The envelope's "message" for each kind of answer. */
export const answerMessages = {
  signedIn: { en: 'Signed in successfully.', ar: 'تم تسجيل الدخول بنجاح.', tr: 'Giriş yapıldı.' },
  registeredVerify: {
    en: 'Account created. We have sent you a link to verify your e-mail address.',
    ar: 'تم إنشاء الحساب. أرسلنا إليك رابطًا لتأكيد بريدك الإلكتروني.',
    tr: 'Hesap oluşturuldu. E-posta adresinizi doğrulamanız için size bir bağlantı gönderdik.',
  },
  registeredReady: {
    en: 'Account created. You can sign in now.',
    ar: 'تم إنشاء الحساب. يمكنك تسجيل الدخول الآن.',
    tr: 'Hesap oluşturuldu. Artık giriş yapabilirsiniz.',
  },
  resetSent: {
    en: 'If an account uses this e-mail address, we have sent it a link to reset the password.',
    ar: 'إذا كان هناك حساب بهذا البريد الإلكتروني فقد أرسلنا إليه رابطًا لإعادة تعيين كلمة المرور.',
    tr: 'Bu e-posta adresini kullanan bir hesap varsa, şifreyi sıfırlamak için ona bir bağlantı gönderdik.',
  },
  signedOut: { en: 'Signed out.', ar: 'تم تسجيل الخروج.', tr: 'Çıkış yapıldı.' },
  accountDeleted: {
    en: 'Your account has been deleted.',
    ar: 'تم حذف حسابك.',
    tr: 'Hesabınız silindi.',
  },
  passwordUpdated: {
    en: 'Password updated.',
    ar: 'تم تحديث كلمة المرور.',
    tr: 'Şifre güncellendi.',
  },
  profileUpdated: {
    en: 'Profile updated.',
    ar: 'تم تحديث الملف الشخصي.',
    tr: 'Profil güncellendi.',
  },
  wallet: { en: 'Wallet balance.', ar: 'رصيد المحفظة.', tr: 'Cüzdan bakiyesi.' },
  transferred: { en: 'Balance sent.', ar: 'تم تحويل الرصيد.', tr: 'Bakiye gönderildi.' },
  toppedUp: { en: 'Wallet topped up.', ar: 'تم شحن المحفظة.', tr: 'Cüzdana bakiye yüklendi.' },
  transactions: { en: 'Wallet transactions.', ar: 'حركات المحفظة.', tr: 'Cüzdan hareketleri.' },
  packages: { en: 'Packages.', ar: 'الباقات.', tr: 'Paketler.' },
  purchased: { en: 'Package purchased.', ar: 'تم شراء الباقة.', tr: 'Paket satın alındı.' },
  verified: {
    en: 'Your e-mail address is verified. You can sign in now.',
    ar: 'تم تأكيد بريدك الإلكتروني. يمكنك تسجيل الدخول الآن.',
    tr: 'E-posta adresiniz doğrulandı. Artık giriş yapabilirsiniz.',
  },
  passwordReset: {
    en: 'Your password has been changed. You can sign in with it now.',
    ar: 'تم تغيير كلمة المرور. يمكنك تسجيل الدخول بها الآن.',
    tr: 'Şifreniz değiştirildi. Artık yeni şifrenizle giriş yapabilirsiniz.',
  },
  invalid: {
    en: 'The given data was invalid.',
    ar: 'البيانات المدخلة غير صالحة.',
    tr: 'Gönderilen bilgiler geçersiz.',
  },
  unauthenticated: { en: 'Unauthenticated.', ar: 'غير مصادق.', tr: 'Kimlik doğrulanmadı.' },
  tooManyAttempts: { en: 'Too many attempts.', ar: 'محاولات كثيرة جدًا.', tr: 'Çok fazla deneme.' },
  originRefused: {
    en: 'This web address may not use the service.',
    ar: 'لا يُسمح لهذا العنوان باستخدام الخدمة.',
    tr: 'Bu web adresi hizmeti kullanamaz.',
  },
  notFound: { en: 'Not found.', ar: 'غير موجود.', tr: 'Bulunamadı.' },
  malformed: { en: 'Malformed request.', ar: 'طلب غير صالح.', tr: 'Geçersiz istek.' },
  timedOut: {
    en: 'The request took too long.',
    ar: 'استغرق الطلب وقتًا طويلًا.',
    tr: 'İstek çok uzun sürdü.',
  },
  busy: {
    en: 'The service is busy. Please try again in a few seconds.',
    ar: 'الخدمة مشغولة. يرجى المحاولة مرة أخرى بعد بضع ثوانٍ.',
    tr: 'Hizmet şu anda meşgul. Lütfen birkaç saniye sonra yeniden deneyin.',
  },
  serverError: {
    en: 'Something went wrong on our side. Please try again later.',
    ar: 'حدث خطأ من جهتنا. يرجى المحاولة لاحقًا.',
    tr: 'Bizim tarafımızda bir sorun oluştu. Lütfen daha sonra yeniden deneyin.',
  },
} satisfies Record<string, LocalText>;

/** The e-mails' texts. */
export const mailTexts = {
  verify: {
    en: 'verify your e-mail address',
    ar: 'أكّد بريدك الإلكتروني',
    tr: 'e-posta adresinizi doğrulayın',
  },
  reset: { en: 'reset your password', ar: 'أعد تعيين كلمة المرور', tr: 'şifrenizi sıfırlayın' },
  // A function because the new address is part of the text; it is inserted exactly as given, with
  // no escaping. Like its two neighbours, the English and Turkish texts start in lower case and
  // have no final full stop, so they are phrases to be placed in a larger text rather than
  // finished sentences.
  emailChanged: (newEmail: string): LocalText => ({
    en:
      `your account's e-mail address was changed to ${newEmail}; ` +
      'if you did not do this, sign in and change your password',
    ar:
      `تم تغيير البريد الإلكتروني لحسابك إلى ${newEmail}؛ ` +
      'إن لم تفعل ذلك فسجّل الدخول وغيّر كلمة المرور',
    tr:
      `hesabınızın e-posta adresi ${newEmail} olarak değiştirildi; ` +
      'bunu siz yapmadıysanız giriş yapıp şifrenizi değiştirin',
  }),
};

/** Names of the transaction kinds in the history. */
export const transactionTypeNames = {
  top_up: { en: 'Wallet top-up', ar: 'شحن المحفظة', tr: 'Cüzdana yükleme' },
  transfer_out: { en: 'Balance sent', ar: 'رصيد مرسل', tr: 'Gönderilen bakiye' },
  transfer_in: { en: 'Balance received', ar: 'رصيد مستلم', tr: 'Alınan bakiye' },
  purchase: { en: 'Package purchase', ar: 'شراء باقة', tr: 'Paket satın alma' },
} satisfies Record<string, LocalText>;
