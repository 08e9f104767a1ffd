/** Texts shared by several screens, referred to by key. */
export const messageCodes = {
  successfully_sent: 'Амжилттай илгээлээ',
  warning: 'Анхааруулга',
  enter_amout: 'Цэнэглэх дүнгээ оруулна уу',
  error_try_again: 'Алдаа гарлаа дахин оролдоно уу',
  error_login: 'Нэвтрэх нэр нууц үгээ таарахгүй байна',
  enter_user_pass: 'Нууц үгээ оруулна уу',
  no_user_phone: 'Утасны дугаар хэрэглэгч бүртгэлгүй байна',
  // Starts with a space: the registration screen puts the register and one more space before it.
  exist_register: ' регистрын дугаар өөр хэрэглэгч дээр бүртгэлтэй байна',
  wrong_code: 'Баталгаажуулах код буруу байна',
  fill_form: 'Дээрх талбаруудыг бүрэн бөглөнө үү',
  choose_category: 'Сэдвийн төрлийг оруулна уу',
  please_login: 'Нэвтэрч орно уу',
  check_internet: 'Интернет холболтоо шалгана уу',
  request_timeout: 'Хариу ирсэнгүй, дахин оролдоно уу',
  not_found: 'Мэдээлэл олдсонгүй',
  too_many_wait: 'Хэт олон оролдлого. Түр хүлээгээд дахин оролдоно уу',
  no_subscription: 'Идэвхтэй сарын эрх байхгүй байна!',
  buy_subscription: 'Сарын эрх авах товчийг дарж авна уу',
  success_copied: 'Амжилттай хууллаа',
} as const;

/** An over-limit pause, in whole minutes (rounded up), or hours once it runs past two. */
export function tooManyText(retryAfterSeconds: number | null): string {
  if (retryAfterSeconds === null) return messageCodes.too_many_wait;
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  const wait = minutes <= 120 ? `${minutes} минутын` : `${Math.ceil(minutes / 60)} цагийн`;
  return `Хэт олон оролдлого. ${wait} дараа дахин оролдоно уу`;
}
