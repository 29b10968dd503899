import { defineModel, int, text } from './JsonModel';

/** One delivery address; its toJson map must come back unchanged through fromJson. */
export class AddressModel extends defineModel('AddressModel', {
  id: int,
  uid: int,
  realname: text,
  mobile: text,
  province_id: int,
  city_id: int,
  county_id: int,
  xiaoqu_id: int,
  address: text,
  address_all: text,
  lat: text,
  lng: text,
  if_default: int,
  create_time: text,
  update_time: text,
  status: int,
  province_name: text,
  city_name: text,
  county_name: text,
}) {}
