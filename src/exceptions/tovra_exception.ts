/**
 * The app's expected failures. Each carries the Portuguese text shown to the
 * user unchanged; catchers tell members apart by class and read `message`.
 */
export abstract class TovraException extends Error {
  /**
   * Redeclared so that the text is a readonly field of the family; the constructor has to fill it
   * again after super.
   */
  override readonly message: string;

  /**
   * Subclasses alone can call this, and each passes its own class name as a literal. A literal
   * stays the same when a bundler shortens class names, which reading the name from the
   * constructor would not.
   */
  protected constructor(message: string, name: string) {
    super(message);
    // Where class fields are compiled with define semantics, the redeclared field is reset to
    // undefined once super returns, so without this assignment the text would be lost.
    this.message = message;
    // Replaces the inherited "Error", so the text form reads, for example, "LoginException:
    // texto".
    this.name = name;
    // Keeps instanceof working where the compiled class chain loses the prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The pattern the other members follow: a public constructor that takes the text alone and fixes
 * the name. The name must equal the exported class name, as the family's test compares the two.
 */
export class WidgetException extends TovraException {
  constructor(message: string) {
    super(message, 'WidgetException');
  }
}

export class MultiQueueNotFoundException extends TovraException {
  constructor(message: string) {
    super(message, 'MultiQueueNotFoundException');
  }
}

/**
 * BlockRepository raises this for a failed block list, a failed block change and a failed customer
 * lookup alike, so the class alone does not tell which call failed.
 */
export class CustomerBlockedNotFound extends TovraException {
  constructor(message: string) {
    super(message, 'CustomerBlockedNotFound');
  }
}

export class UpdateOrderItemsException extends TovraException {
  constructor(message: string) {
    super(message, 'UpdateOrderItemsException');
  }
}

export class BoatWashEngineTurnException extends TovraException {
  constructor(message: string) {
    super(message, 'BoatWashEngineTurnException');
  }
}

export class SlingsNotFound extends TovraException {
  constructor(message: string) {
    super(message, 'SlingsNotFound');
  }
}

/**
 * The delete, update and new sling failures are siblings without a common sling base; a catcher
 * that wants all three has to test for each, or for TovraException.
 */
export class DeleteSlingException extends TovraException {
  constructor(message: string) {
    super(message, 'DeleteSlingException');
  }
}

export class UpdateSlingException extends TovraException {
  constructor(message: string) {
    super(message, 'UpdateSlingException');
  }
}

export class NewSlingException extends TovraException {
  constructor(message: string) {
    super(message, 'NewSlingException');
  }
}

export class NoPeriodsAvailableException extends TovraException {
  constructor(message: string) {
    super(message, 'NoPeriodsAvailableException');
  }
}

export class BoatsNotFoundException extends TovraException {
  constructor(message: string) {
    super(message, 'BoatsNotFoundException');
  }
}

export class WeatherException extends TovraException {
  constructor(message: string) {
    super(message, 'WeatherException');
  }
}

export class MarinaNotFoundException extends TovraException {
  constructor(message: string) {
    super(message, 'MarinaNotFoundException');
  }
}

export class WebSocketException extends TovraException {
  constructor(message: string) {
    super(message, 'WebSocketException');
  }
}

export class MovementPlanCreationException extends TovraException {
  constructor(message: string) {
    super(message, 'MovementPlanCreationException');
  }
}

export class MovementPlanViewException extends TovraException {
  constructor(message: string) {
    super(message, 'MovementPlanViewException');
  }
}

export class MovementsNotFoundException extends TovraException {
  constructor(message: string) {
    super(message, 'MovementsNotFoundException');
  }
}

export class OperationalConfigException extends TovraException {
  constructor(message: string) {
    super(message, 'OperationalConfigException');
  }
}

export class SlingConfigException extends TovraException {
  constructor(message: string) {
    super(message, 'SlingConfigException');
  }
}

/**
 * Not related to LoginException by inheritance, so a catcher can treat a failed token refresh
 * apart from a failed login.
 */
export class RefreshTokenException extends TovraException {
  constructor(message: string) {
    super(message, 'RefreshTokenException');
  }
}

export class CustomerNotExistsException extends TovraException {
  constructor(message: string) {
    super(message, 'CustomerNotExistsException');
  }
}

/**
 * The plural ending is part of the name in both places; renaming the class means changing the
 * literal too.
 */
export class ChangePasswordExceptions extends TovraException {
  constructor(message: string) {
    super(message, 'ChangePasswordExceptions');
  }
}

export class MenuItemsException extends TovraException {
  constructor(message: string) {
    super(message, 'MenuItemsException');
  }
}

export class UserNotExistsException extends TovraException {
  constructor(message: string) {
    super(message, 'UserNotExistsException');
  }
}

export class LoginException extends TovraException {
  constructor(message: string) {
    super(message, 'LoginException');
  }
}

/**
 * A plain sibling, not a parent of the specific members: instanceof GenericException does not
 * match them.
 */
export class GenericException extends TovraException {
  constructor(message: string) {
    super(message, 'GenericException');
  }
}

/** No credential for the financial back end: the request is not sent. */
export class FinancialCredentialException extends TovraException {
  constructor(message: string) {
    super(message, 'FinancialCredentialException');
  }
}
