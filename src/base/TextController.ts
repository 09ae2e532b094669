import { ChangeNotifier } from './ChangeNotifier';

/** The text of one input field, owned by the view model that reads it; the field rebuilds when it changes. */
export class TextController extends ChangeNotifier {
  constructor(private value = '') {
    super();
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
