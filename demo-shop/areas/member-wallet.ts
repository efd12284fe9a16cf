import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { failure } from '../envelope.ts';
import { queryText } from '../query-params.ts';
import { bodyInt } from '../request-body.ts';
import { phoneDigits } from '../rules/member/one-time-codes.ts';
import {
  creatableVoucherAmount,
  loyaltyModel,
  moneyPointsFields,
  POINT_VOUCHER_MIN,
  POINTS_PER_LIRA,
  transactionHistoryModel,
  voucherRecord,
  voucherState,
  walletFields,
} from '../rules/member/wallet-records.ts';
import { nextId } from '../seed/member/member-data.ts';
import type { DemoShop } from '../state.ts';
import { ALL_KEYS, typedAnswer, typedFailure } from '../typed-answers.ts';
import { real } from '../wire/wire-json.ts';
import { memberName } from './catalogue-context.ts';
import { memberRoute } from './member-context.ts';

const NO_LOYALTY_RECORD = 'Sadakat programı kaydınız bulunamadı.';

/** Gift vouchers, money points, the wallet, the loyalty records and the member QR code. */
export function memberWalletArea(api: FastifyInstance, shop: DemoShop): void {
  // "dateVolid" true asks for the vouchers valid today, false with a "dateStart" for those still to
  // start; used and expired vouchers always come beside them.
  memberRoute(api, shop, 'GET', '/member/getgiftvouchers', ({ request, member, file }) => {
    const validOnly = queryText(request, 'dateVolid') === 'true';
    const upcomingOnly =
      !validOnly &&
      queryText(request, 'dateVolid') === 'false' &&
      queryText(request, 'dateStart') !== undefined;
    const record = (states: readonly string[]) =>
      file.vouchers
        .filter((v) => states.includes(voucherState(v)))
        .map((v) => voucherRecord(v, member.profile.id, memberName(member)));
    const shown = validOnly ? ['valid'] : upcomingOnly ? ['upcoming'] : ['valid', 'upcoming'];
    return typedAnswer(
      {
        vouchers: record(shown),
        vouchersUsedOnOrder: record(['used']),
        expiredVouchers: record(['expired']),
      },
      ALL_KEYS,
    );
  });

  memberRoute(api, shop, 'GET', '/member/getmoneypoints', ({ file }) =>
    typedAnswer(moneyPointsFields(file.moneyPoints), ALL_KEYS),
  );

  memberRoute(api, shop, 'POST', '/member/creategiftvoucherfrommoneypoint', ({ body, file }) => {
    const amount = bodyInt(body, 'voucherAmount') ?? 0;
    const max = creatableVoucherAmount(file.moneyPoints);
    if (amount < POINT_VOUCHER_MIN || amount > max) {
      const message =
        max < POINT_VOUCHER_MIN
          ? 'Hediye çeki oluşturmak için yeterli puanınız yok.'
          : `Hediye çeki tutarı ${POINT_VOUCHER_MIN} TL ile ${max} TL arasında olmalıdır.`;
      return typedFailure(['voucherAmount', 'voucherCode'], ALL_KEYS, message);
    }
    const id = nextId(shop.state.member, 'voucher');
    const code = `NMR-PUAN${amount}-${id}`;
    file.moneyPoints -= amount * POINTS_PER_LIRA;
    file.vouchers.push({
      id,
      code,
      startDay: 0,
      endDay: 90,
      addedDay: 0,
      minCartAmount: 0,
      discountType: 1,
      discount: amount,
      firstUseCount: 1,
      useCountLeft: 1,
    });
    return typedAnswer({ voucherAmount: real(amount), voucherCode: code }, ALL_KEYS);
  });

  memberRoute(api, shop, 'GET', '/member/GetBalanceList', ({ file }) =>
    typedAnswer(walletFields(file.wallet), ALL_KEYS),
  );

  memberRoute(api, shop, 'GET', '/member/getPersisCustomerInfo', ({ member, file }) =>
    file.loyalty
      ? typedAnswer({}, ALL_KEYS, { model: loyaltyModel(file.loyalty, member.profile) })
      : failure(NO_LOYALTY_RECORD),
  );

  memberRoute(api, shop, 'GET', '/member/getCustomerTransactionHistory', ({ request, file }) => {
    const loyalty = file.loyalty;
    if (!loyalty || queryText(request, 'customerId') !== loyalty.crmId) return failure(NO_LOYALTY_RECORD);
    return typedAnswer({}, ALL_KEYS, { model: transactionHistoryModel(loyalty, shop.state.catalogue) });
  });

  // The code names the member at the till for a while; every request makes a new one, as the app
  // refreshes it each minute. Only the member's own phone gets one.
  memberRoute(api, shop, 'GET', '/member/generatecode', ({ request, member }) => {
    const phone = phoneDigits(queryText(request, 'phone'));
    if (phone === '' || phone !== phoneDigits(String(member.profile.cellPhone ?? ''))) {
      return failure('Telefon numarası üyelik bilgilerinizle eşleşmiyor.');
    }
    const data = shop.state.member;
    data.qrCount += 1;
    const digest = createHash('sha256').update(`${member.profile.id}:${phone}:${data.qrCount}`).digest('hex');
    // The piece between the underscores is what the till reads out; the app shows it under the picture.
    return {
      code: `NMQR_${BigInt(`0x${digest.slice(0, 10)}`)
        .toString()
        .slice(0, 10)}_${member.profile.id}`,
    };
  });
}
