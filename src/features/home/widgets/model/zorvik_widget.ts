import { isJsonObject, type JsonArray, type JsonObject, type JsonValue } from '@/models/json';

import { _array, _bool, _int, _objects, _str, parseHexColor, WidgetShapeException } from './widget_readers';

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

/** A notice. */
export class AlertConfig {
  readonly title: string | null;
  readonly message: string | null;
  readonly alertType: AlertType;
  readonly fontColor: number | null;

  constructor(config: JsonObject) {
    this.title = _str(config['title']);
    this.message = _str(config['message']);
    const type = _str(config['alertType']) ?? 'info';
    this.alertType = type === 'success' || type === 'warning' || type === 'error' ? type : 'info';
    this.fontColor = parseHexColor(config['fontColor']);
  }
}

/** One image of a banner. */
export class BannerSlide {
  readonly id: string | null;
  readonly imageUrl: string;
  /** Only pre-fetched into the cache, never shown. */
  readonly imageUrlMobile: string | null;
  readonly title: string | null;
  readonly message: string | null;
  readonly buttonText: string | null;
  readonly buttonUrl: string | null;
  readonly linkUrl: string | null;

  constructor(json: JsonObject) {
    this.id = _str(json['id']);
    this.imageUrl = _str(json['imageUrl']) ?? '';
    this.imageUrlMobile = _str(json['imageUrlMobile']);
    this.title = _str(json['title']);
    this.message = _str(json['message']);
    this.buttonText = _str(json['buttonText']);
    this.buttonUrl = _str(json['buttonUrl']);
    this.linkUrl = _str(json['linkUrl']);
  }

  /** The address a tap opens. */
  get tapUrl(): string | null {
    return this.linkUrl ?? this.buttonUrl;
  }
}

/** A banner: a text card, or images. */
export class BannerConfig {
  readonly bannerMode: string;
  readonly title: string | null;
  readonly message: string | null;
  readonly buttonText: string | null;
  readonly buttonUrl: string | null;
  readonly bgColor: number | null;
  readonly textColor: number | null;
  readonly carouselAutoPlay: boolean;
  readonly carouselLoop: boolean;
  readonly carouselInterval: number;
  /** The slides shown, chosen among the document's and the configuration's arrays. */
  readonly slides: BannerSlide[];

  constructor(config: JsonObject, slidesDesktop: JsonArray, slidesMobile: JsonArray) {
    this.bannerMode = _str(config['bannerMode']) ?? 'text';
    this.title = _str(config['title']);
    this.message = _str(config['message']);
    this.buttonText = _str(config['buttonText']);
    this.buttonUrl = _str(config['buttonUrl']);
    this.bgColor = parseHexColor(config['bgColor']);
    this.textColor = parseHexColor(config['textColor']);
    this.carouselAutoPlay = _bool(config['carouselAutoPlay'], true);
    this.carouselLoop = _bool(config['carouselLoop'], true);
    this.carouselInterval = _int(config['carouselInterval']) ?? 5000;
    this.slides = chooseSlides(_array(config['slides'], 'config.slides'), slidesDesktop, slidesMobile);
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
    .map((json) => new BannerSlide(json))
    .filter((slide) => slide.imageUrl !== '');
}

/** One input of a form. */
export class WidgetFormField {
  readonly name: string;
  readonly type: string;
  readonly required: boolean;
  readonly placeholder: string | null;
  readonly options: string[];

  constructor(json: JsonObject, index: number) {
    this.name = _str(json['name']) ?? '';
    this.type = _str(json['type']) ?? 'text';
    this.required = _bool(json['required'], false);
    this.placeholder = _str(json['placeholder']);
    this.options = (_array(json['options'], `config.fields[${index}].options`) ?? [])
      .map((o) => _str(o))
      .filter((o): o is string => o !== null);
  }

  /** The input drawn for it: an unknown type is a plain text field. */
  get kind(): WidgetFieldType {
    return (fieldTypes as readonly string[]).includes(this.type) ? (this.type as WidgetFieldType) : 'text';
  }

  get label(): string {
    return this.placeholder ?? this.name;
  }
}

/** A short form whose answers go to the web hook it names. */
export class FormConfig {
  readonly title: string | null;
  readonly description: string | null;
  readonly fields: WidgetFormField[];
  readonly submitText: string;
  readonly successMessage: string | null;
  readonly webhookUrl: string | null;

  constructor(config: JsonObject) {
    this.title = _str(config['title']);
    this.description = _str(config['description']);
    this.fields = _objects(config['fields'], 'config.fields').map((json, i) => new WidgetFormField(json, i));
    this.submitText = _str(config['submitText']) ?? 'Enviar';
    this.successMessage = _str(config['successMessage']);
    this.webhookUrl = _str(config['webhookUrl']);
  }
}

export class TableColumn {
  readonly name: string;
  /** Read, not used. */
  readonly width: string | null;

  constructor(json: JsonObject) {
    this.name = _str(json['name']) ?? '';
    this.width = _str(json['width']);
  }
}

/** A table, optionally searchable. */
export class TableConfig {
  readonly title: string | null;
  readonly searchable: boolean;
  readonly columns: TableColumn[];
  readonly rows: JsonObject[];

  constructor(config: JsonObject) {
    this.title = _str(config['title']);
    this.searchable = _bool(config['searchable'], false);
    this.columns = _objects(config['columns'], 'config.columns').map((json) => new TableColumn(json));
    this.rows = _objects(config['rows'], 'config.rows');
  }
}

/** The widget managed on the home-widget service. */
export class ZorvikWidget {
  readonly id: string | null;
  readonly name: string | null;
  readonly type: string;
  readonly config: JsonObject;
  readonly slidesDesktop: JsonArray;
  readonly slidesMobile: JsonArray;

  constructor(json: JsonObject) {
    this.id = _str(json['id']);
    this.name = _str(json['name']);
    this.type = _str(json['type']) ?? '';
    const config = json['config'];
    this.config = isJsonObject(config) ? config : {};
    this.slidesDesktop = _array(json['slidesDesktop'], 'slidesDesktop') ?? [];
    this.slidesMobile = _array(json['slidesMobile'], 'slidesMobile') ?? [];
  }

  // Each view reads the configuration afresh.
  get alert(): AlertConfig {
    return new AlertConfig(this.config);
  }

  get banner(): BannerConfig {
    return new BannerConfig(this.config, this.slidesDesktop, this.slidesMobile);
  }

  get form(): FormConfig {
    return new FormConfig(this.config);
  }

  get table(): TableConfig {
    return new TableConfig(this.config);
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

/** The service's answer. */
export class WidgetResponse {
  readonly status: string;
  readonly widget: ZorvikWidget | null;

  constructor(status: string, widget: ZorvikWidget | null) {
    this.status = status;
    this.widget = widget;
  }

  static fromJson(json: JsonObject): WidgetResponse {
    const widget: JsonValue | undefined = json['widget'];
    return new WidgetResponse(
      _str(json['status']) ?? '',
      isJsonObject(widget) ? new ZorvikWidget(widget) : null,
    );
  }

  /** Shown only when the service calls it "active" (exactly) and a widget came with it. */
  get isActive(): boolean {
    return this.status === 'active' && this.widget !== null;
  }
}

export { WidgetShapeException };
