import { PresTabListP } from './PresTabListP';

/** The pending prescriptions, waiting for the patient to choose how they are filled. */
export class PresTodoP extends PresTabListP {}
