import { isJsonMap } from '../../../model/JsonModel';

export type ShowTypeJson = Record<'show_banner' | 'show_channel' | 'show_plate' | 'show_category', number>;

/** The channel's four section switches; a switch is on only for the number 1 (a text "1" is off). */
export class ShowTypeModel {
  showBanner = false;
  showChannel = false;
  showPlate = false;
  showCategory = false;

  /** Anything but a map gives every switch off. */
  static fromJson(json: unknown): ShowTypeModel {
    const m = new ShowTypeModel();
    if (!isJsonMap(json)) return m;
    m.showBanner = json.show_banner === 1;
    m.showChannel = json.show_channel === 1;
    m.showPlate = json.show_plate === 1;
    m.showCategory = json.show_category === 1;
    return m;
  }

  toJson(): ShowTypeJson {
    return {
      show_banner: this.showBanner ? 1 : 0,
      show_channel: this.showChannel ? 1 : 0,
      show_plate: this.showPlate ? 1 : 0,
      show_category: this.showCategory ? 1 : 0,
    };
  }
}
