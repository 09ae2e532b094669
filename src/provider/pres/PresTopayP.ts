import { PresTabListP } from './PresTabListP';

/** The prescriptions whose dispensing orders wait to be paid. */
export class PresTopayP extends PresTabListP {}
