import { isJsonObject, type JsonArray, type JsonObject } from '@/models/json';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type CustomCoding,
  type EntityFields,
} from '@/models/model/schema';

import { _str, parseHexColor } from './widget_readers';

export type AlertType = 'success' | 'warning' | 'error' | 'info';

export type WidgetFieldType = 'text' | 'email' | 'number' | 'textarea' | 'select' | 'date' | 'checkbox';

const fieldTypes: readonly WidgetFieldType[] = [
  'text',
  'email',
  'number',
  'textarea',
  'select',
  'date',
  'checkbox',
];

/*
 * The documents of the home-widget service, edited by hand: their fields are loose (a member of an
 * unexpected JSON type reads as absent or as its text form), but an array member that is no array
 * fails the widget.
 */

/** A colour as a 32-bit ARGB value (see parseHexColor); written back as "AARRGGBB". */
const hexColor: CustomCoding<number | null> = {
  read: (value) => parseHexColor(value),
  write: (argb) => (argb === null ? null : argb.toString(16).toUpperCase().padStart(8, '0')),
};

/** A notice's kind; anything unknown is "info". */
const alertType: CustomCoding<AlertType> = {
  read(value) {
    const type = _str(value);
    return type === 'success' || type === 'warning' || type === 'error' ? type : 'info';
  },
  write: (type) => type,
};

/** An object member; anything else reads as an empty object. */
const objectOrEmpty: CustomCoding<JsonObject> = {
  read: (value) => (isJsonObject(value) ? value : {}),
  write: (config) => config,
};

/** The object elements of an array member, in order; other elements are skipped. */
const objectElements: CustomCoding<JsonObject[]> = {
  read(value, fail) {
    if (value === null) return [];
    if (!Array.isArray(value)) throw fail('expected an array');
    return value.filter(isJsonObject);
  },
  write: (rows) => rows,
};

const text = () => field.text().loose();

const alertFields = {
  title: text(),
  message: text(),
  alertType: field.custom(alertType).notNull(),
  fontColor: field.custom(hexColor),
};

export interface AlertConfig extends Readonly<EntityFields<typeof alertFields>> {}

/** A notice. */
export class AlertConfig extends Entity<typeof alertFields> {
  static readonly schema = entitySchema('AlertConfig', alertFields);

  static fromJson(json: JsonObject): AlertConfig {
    return readEntity(AlertConfig, json);
  }
}

const slideFields = {
  id: text(),
  imageUrl: text().orElse('').init(''),
  /** Only pre-fetched into the cache, never shown. */
  imageUrlMobile: text(),
  title: text(),
  message: text(),
  buttonText: text(),
  buttonUrl: text(),
  linkUrl: text(),
};

export interface BannerSlide extends Readonly<EntityFields<typeof slideFields>> {}

/** One image of a banner. */
export class BannerSlide extends Entity<typeof slideFields> {
  static readonly schema = entitySchema('BannerSlide', slideFields);

  static fromJson(json: JsonObject): BannerSlide {
    return readEntity(BannerSlide, json);
  }

  /** The address a tap opens. */
  get tapUrl(): string | null {
    return this.linkUrl ?? this.buttonUrl;
  }
}

const bannerFields = {
  bannerMode: text().orElse('text').init('text'),
  title: text(),
  message: text(),
  buttonText: text(),
  buttonUrl: text(),
  bgColor: field.custom(hexColor),
  textColor: field.custom(hexColor),
  carouselAutoPlay: field.flag().loose().orElse(true).init(true),
  carouselLoop: field.flag().loose().orElse(true).init(true),
  carouselInterval: field.integer().loose().orElse(5000).init(5000),
  /** The configuration's own slides, when it gives them (even empty). */
  configSlides: field.rawList().orNull().key('slides'),
  /** The slides shown, chosen among the document's and the configuration's arrays. */
  slides: field.local<BannerSlide[]>().notNull(),
};

export interface BannerConfig extends Readonly<EntityFields<typeof bannerFields>> {}

/** A banner: a text card, or images. */
export class BannerConfig extends Entity<typeof bannerFields> {
  static readonly schema = entitySchema('BannerConfig', bannerFields);

  static fromJson(
    config: JsonObject,
    slidesDesktop: JsonArray = [],
    slidesMobile: JsonArray = [],
  ): BannerConfig {
    const banner = readEntity(BannerConfig, config) as EntityFields<typeof bannerFields>;
    banner.slides = chooseSlides(banner.configSlides, slidesDesktop, slidesMobile);
    return banner as BannerConfig;
  }

  get isTextMode(): boolean {
    return this.bannerMode === 'text';
  }
}

/**
 * The phone's slides when there are any; else the configuration's own, when given (even empty);
 * else the large-screen ones. Slides without an image are dropped.
 */
export function chooseSlides(
  configSlides: JsonArray | null,
  slidesDesktop: JsonArray,
  slidesMobile: JsonArray,
): BannerSlide[] {
  const chosen = slidesMobile.length > 0 ? slidesMobile : (configSlides ?? slidesDesktop);
  return chosen
    .filter(isJsonObject)
    .map(BannerSlide.fromJson)
    .filter((slide) => slide.imageUrl !== '');
}

const formFieldFields = {
  name: text().orElse('').init(''),
  type: text().orElse('text').init('text'),
  required: field.flag().loose().orElse(false).init(false),
  placeholder: text(),
  /** The text form of each element; nulls dropped. */
  options: field.textList().loose().notNull(),
};

export interface WidgetFormField extends Readonly<EntityFields<typeof formFieldFields>> {}

/** One input of a form. */
export class WidgetFormField extends Entity<typeof formFieldFields> {
  static readonly schema = entitySchema('WidgetFormField', formFieldFields);

  static fromJson(json: JsonObject): WidgetFormField {
    return readEntity(WidgetFormField, json);
  }

  /** The input drawn for it: an unknown type is a plain text field. */
  get kind(): WidgetFieldType {
    return (fieldTypes as readonly string[]).includes(this.type) ? (this.type as WidgetFieldType) : 'text';
  }

  get label(): string {
    return this.placeholder ?? this.name;
  }
}

const formFields = {
  title: text(),
  description: text(),
  /** Elements that are not objects are skipped. */
  fields: field
    .entityList(() => WidgetFormField.fromJson)
    .loose()
    .notNull(),
  submitText: text().orElse('Enviar').init('Enviar'),
  successMessage: text(),
  webhookUrl: text(),
};

export interface FormConfig extends Readonly<EntityFields<typeof formFields>> {}

/** A short form whose answers go to the web hook it names. */
export class FormConfig extends Entity<typeof formFields> {
  static readonly schema = entitySchema('FormConfig', formFields);

  static fromJson(json: JsonObject): FormConfig {
    return readEntity(FormConfig, json);
  }
}

const columnFields = {
  name: text().orElse('').init(''),
  /** Read, not used. */
  width: text(),
};

export interface TableColumn extends Readonly<EntityFields<typeof columnFields>> {}

export class TableColumn extends Entity<typeof columnFields> {
  static readonly schema = entitySchema('TableColumn', columnFields);

  static fromJson(json: JsonObject): TableColumn {
    return readEntity(TableColumn, json);
  }
}

const tableFields = {
  title: text(),
  searchable: field.flag().loose().orElse(false).init(false),
  /** Elements that are not objects are skipped. */
  columns: field
    .entityList(() => TableColumn.fromJson)
    .loose()
    .notNull(),
  rows: field.custom(objectElements).notNull(),
};

export interface TableConfig extends Readonly<EntityFields<typeof tableFields>> {}

/** A table, optionally searchable. */
export class TableConfig extends Entity<typeof tableFields> {
  static readonly schema = entitySchema('TableConfig', tableFields);

  static fromJson(json: JsonObject): TableConfig {
    return readEntity(TableConfig, json);
  }
}

const widgetFields = {
  id: text(),
  name: text(),
  type: text().orElse('').init(''),
  config: field.custom(objectOrEmpty).notNull(),
  slidesDesktop: field.rawList().notNull(),
  slidesMobile: field.rawList().notNull(),
};

export interface ZorvikWidget extends Readonly<EntityFields<typeof widgetFields>> {}

/** The widget managed on the home-widget service. */
export class ZorvikWidget extends Entity<typeof widgetFields> {
  static readonly schema = entitySchema('ZorvikWidget', widgetFields);

  static fromJson(json: JsonObject): ZorvikWidget {
    return readEntity(ZorvikWidget, json);
  }

  // Each view reads the configuration afresh.
  get alert(): AlertConfig {
    return AlertConfig.fromJson(this.config);
  }

  get banner(): BannerConfig {
    return BannerConfig.fromJson(this.config, this.slidesDesktop, this.slidesMobile);
  }

  get form(): FormConfig {
    return FormConfig.fromJson(this.config);
  }

  get table(): TableConfig {
    return TableConfig.fromJson(this.config);
  }

  /**
   * Reads the configuration of the widget's type once, so that an array member of the wrong
   * type fails here rather than leaving a half-built view on screen.
   */
  checkShape(): void {
    if (this.type === 'banner') void this.banner;
    else if (this.type === 'form') void this.form;
    else if (this.type === 'table') void this.table;
  }
}

const responseFields = {
  status: text().orElse('').init(''),
  /** None when it is not an object. */
  widget: field.entity(() => ZorvikWidget.fromJson).loose(),
};

export type WidgetResponseOptions = { status: string; widget: ZorvikWidget | null };
export interface WidgetResponse extends Readonly<EntityFields<typeof responseFields>> {}

/** The service's answer. */
export class WidgetResponse extends Entity<typeof responseFields> {
  static readonly schema = entitySchema('WidgetResponse', responseFields);

  static fromJson(json: JsonObject): WidgetResponse {
    return readEntity(WidgetResponse, json);
  }

  /** Shown only when the service calls it "active" (exactly) and a widget came with it. */
  get isActive(): boolean {
    return this.status === 'active' && this.widget !== null;
  }
}
