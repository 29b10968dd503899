import { defineModel, int, text } from './JsonModel';

/** One province, city, county or neighbourhood entry of the address editor. */
export class AreaDataModel extends defineModel('AreaDataModel', {
  id: int,
  title: text,
  level: int,
  parent_id: int,
}) {
  /** Made directly from an id and a title, level and parent id stay empty. */
  constructor(id: number | null = null, title: string | null = null) {
    super();
    this.id = id;
    this.title = title;
  }
}
