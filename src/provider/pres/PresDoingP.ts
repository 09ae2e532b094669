import { PresTabListP } from './PresTabListP';

/** The prescriptions being filled. */
export class PresDoingP extends PresTabListP {}
