/** The user's electronic social-security card: state, signature, identity check, binding state. */
import type { HttpHandler } from 'msw';
import { ID_CARD, isObject, mask, toText } from '../data/util';
import { ok, refuse, route, userOf } from './http';
import { DEMO_CHANNEL_ID } from './medicare';

/**
 * The states updateBindingCardStatus accepts. The checkout counts a card as bound at YET_GET_CARD
 * alone, so YET_AUTH keeps insurance payment off.
 */
const STATUSES = ['YET_AUTH', 'YET_GET_CARD'];

export function cardHandlers(): HttpHandler[] {
  return [
    route('post', '/api/orvane/bindingCard/getUserOrvaneCardInfo', 'optional', (c) => {
      const card = c.user?.card;
      // A signed-out caller and a user without a card get the same null answer.
      if (!card) return ok(null);
      return ok({
        idCard: card.idCard,
        name: card.name,
        desensitizeName: `*${card.name.slice(1)}`,
        desensitizeIdCard: mask(card.idCard, 4, 4),
        status: card.status,
      });
    }),

    route('post', '/api/orvane/sign/getSign', 'user', (c) => {
      const user = userOf(c);
      // The signature is stamped to expire 300,000 ms after the request time, and that time in
      // base 36 is part of it.
      return ok({
        currentTime: c.now,
        expireTime: c.now + 5 * 60_000,
        sign: `demo-sign-${user.id}-${c.now.toString(36)}`,
        channelId: DEMO_CHANNEL_ID,
      });
    }),

    route('post', '/api/orvane/bindingCard/deleteOrvaneCardInfo', 'user', (c) => {
      userOf(c).card = null;
      return ok(null, '已清除实名信息');
    }),

    route('post', '/api/orvane/verification/idCardVerificationByName', 'user', (c) => {
      const user = userOf(c);
      const name = (toText(c.body.name) ?? '').trim();
      // Upper-casing makes a final x and X count as the same number in the comparison with the
      // stored card below.
      const idCard = (toText(c.body.idCard) ?? '').trim().toUpperCase();
      if (name.length < 2 || !ID_CARD.test(idCard)) refuse('姓名与身份证号码不匹配，请核对后重试');
      // Repeating the same check leaves the record alone, so a card at YET_GET_CARD keeps that
      // state. A different name or number replaces it and starts again at YET_AUTH.
      if (user.card?.idCard === idCard && user.card.name === name) return ok(null, '认证成功');
      user.card = { name, idCard, status: 'YET_AUTH' };
      return ok(null, '认证成功');
    }),

    route('post', '/api/orvane/bindingCard/updateBindingCardStatus', 'user', (c) => {
      const user = userOf(c);
      const status = toText(c.body.status) ?? '';
      if (!STATUSES.includes(status)) refuse('卡状态不正确');
      const sdk = isObject(c.body.orvaneSdkData) ? c.body.orvaneSdkData : null;
      // With no stored card, the record is built from the SDK's Name and IdNo, and either one
      // missing refuses the call.
      if (!user.card) {
        const name = toText(sdk?.Name);
        const idCard = toText(sdk?.IdNo);
        if (!name || !idCard) refuse('请先完成实名认证');
        user.card = { name, idCard, status };
      } else {
        user.card.status = status;
      }
      return ok(null, '更新成功');
    }),
  ];
}
