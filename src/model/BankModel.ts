import { defineModel, int, text } from './JsonModel';

/** One of the user's bank cards. */
export class BankModel extends defineModel('BankModel', {
  id: int,
  bank_no: text,
  bank_name: text,
  title: text,
}) {}
