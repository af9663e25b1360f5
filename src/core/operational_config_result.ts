import type { OperationalConfig } from '@/models/model/operational/operational_config';

/** The marina's operational configuration and whether operations on stations need a wristband. */
export class OperationalConfigResult {
  constructor(
    readonly config: OperationalConfig,
    readonly validationBraceletRequired: boolean,
  ) {}
}
