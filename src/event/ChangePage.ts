import { EventBus } from './EventBus';

let bus: EventBus | undefined;

/** Switch the main screen to the tab `index`. */
export class ChangePage {
  /** The application's only bus, made at first use. */
  static get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  }

  constructor(readonly index: number) {}
}

/** Switch the prescription page to its inner tab `index`. */
export class ChangePresList {
  constructor(readonly index: number) {}
}

/** The main screen has just changed to the tab `index`. */
export class ChangeIndex {
  constructor(readonly index: number) {}
}
