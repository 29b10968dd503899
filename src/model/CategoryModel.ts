import { defineModel, int, listOf, text } from './JsonModel';

/** A sub-category of a goods category. */
export class ChildData extends defineModel('ChildData', {
  id: int,
  title: text,
  source_id: int,
  create_time: int,
  pid: int,
  image_id: int,
  is_show: int,
  sort_id: int,
  is_tuijian: int,
  image_path: text,
}) {}

/** A goods category of the category browser. */
export class CategoryModel extends defineModel('CategoryModel', {
  id: int,
  title: text,
  child_data: listOf(ChildData),
}) {}
