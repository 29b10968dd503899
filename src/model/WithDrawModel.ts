import { BankModel } from './BankModel';
import { defineModel, listOf, text } from './JsonModel';

/** The withdrawal overview: the withdrawable balance and the user's cards. */
export class WithDrawModel extends defineModel('WithDrawModel', {
  user_money: text,
  bank: listOf(BankModel),
}) {}
