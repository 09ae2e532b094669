import { ChangeNotifier } from '../../base/ChangeNotifier';

/** Couples a drop-down header with its panel. */
export class WFYDropdownMenuController extends ChangeNotifier {
  /** Where the panel's top lies in the shared stack, px; written by the header at every tap. */
  dropDownMenuTop: number | undefined = undefined;
  /** The item whose panel is shown, or was shown last. */
  menuIndex = 0;
  isShow = false;

  show(index: number): void {
    this.isShow = true;
    this.menuIndex = index;
    this.notifyListeners();
  }

  hide(): void {
    this.isShow = false;
    this.notifyListeners();
  }
}
