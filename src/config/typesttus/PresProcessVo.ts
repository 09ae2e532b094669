/** One step of a prescription's progress bar; made with its name, then marked pending, current or done. */
export class PresProcessVo {
  /** Light grey. */
  static readonly PPOV_uncolor = 0xffe4e7ea;
  /** The toolkit's amber. */
  static readonly PPOV_oncolor = 0xffffc107;
  /** The toolkit's blue accent. */
  static readonly PPOV_atcolor = 0xff448aff;

  /** 1 pending, 2 current, 3 done. */
  status = 1;
  name: string;
  /** 0xAARRGGBB. */
  color = PresProcessVo.PPOV_uncolor;

  constructor(name: string) {
    this.name = name;
  }

  unPPvo(): this {
    this.status = 1;
    this.color = PresProcessVo.PPOV_uncolor;
    return this;
  }

  onPPvo(): this {
    this.name += '中';
    this.status = 2;
    this.color = PresProcessVo.PPOV_oncolor;
    return this;
  }

  psPPvo(): this {
    this.status = 3;
    this.color = PresProcessVo.PPOV_atcolor;
    return this;
  }
}
