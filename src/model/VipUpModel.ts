import { defineModel, int, text } from './JsonModel';

/** The three conditions of the free VIP upgrade, each required value with the user's reached one. */
export class VipUpModel extends defineModel('VipUpModel', {
  first_need: text,
  first_member_count: int,
  total_need: text,
  member_total_count: int,
  fee_need: text,
  member_fee: text,
}) {}
