/** A newer application package, as the update manifest describes it. */
export class UpdateInfo {
  readonly versionName: string;
  readonly apkUrl: string;
  readonly mandatory: boolean;
  readonly notes: string;

  constructor(fields: { versionName: string; apkUrl: string; mandatory: boolean; notes: string }) {
    this.versionName = fields.versionName;
    this.apkUrl = fields.apkUrl;
    this.mandatory = fields.mandatory;
    this.notes = fields.notes;
    Object.freeze(this);
  }
}
