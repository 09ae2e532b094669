/*
 * Draws the row of shortcut buttons from a constant table and decides at the tap whether an entry
 * may open. The tap goes through two gates: the entry must have a destination, and the user must
 * meet its sign-in need. Only then is the route built and pushed. Rendering does not depend on the
 * user's state, so all entries look the same whether or not they can be opened.
 */
import type { AppNavigator, AppRoute } from '../../../platform/navigator/AppNavigator';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { familyContactIndexRoute, familyDoctorIndexRoute } from '../../family/familyRoutes';
import { passSignInGuard, type SignInNeed } from '../../login/signInGuard';
import { medicineBoxIndexRoute } from '../../medicine/medicineRoutes';
import { signMeasureIndexRoute } from '../../signgauge/signgaugeRoutes';


interface MenuEntry {
  label: string;
  icon: string;
  /** What the entry needs of the user; null: nothing. */
  need: SignInNeed | null;
  /** The tile's light tint. */
  tint: string;
  /**
   * Null marks an entry that is shown but leads nowhere; its tap ends without a prompt or a page.
   */
  opens: (() => AppRoute) | null;
}

/**
 * Buttons appear in this order, and the label doubles as the React key, so labels must stay
 * unique.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: '家庭医生', icon: 'assets/img/home/jiayifuwu_1.png', need: 'signedInAndVerified', tint: argb(0xffe8f2ff), opens: familyDoctorIndexRoute },
  { label: '家庭联系', icon: 'assets/img/home/lianxiren_1.png', need: 'signedInAndVerified', tint: argb(0xffe6f8f1), opens: familyContactIndexRoute },
  { label: '体征', icon: 'assets/img/home/tizheng_1.png', need: 'signedIn', tint: argb(0xffffefe8), opens: signMeasureIndexRoute },
  { label: '药箱', icon: 'assets/img/home/yaoxiang_1.png', need: 'signedIn', tint: argb(0xfffff6e0), opens: medicineBoxIndexRoute },
  { label: '更多', icon: 'assets/img/home/gengduo_1.png', need: null, tint: argb(0xffeff1f5), opens: null },
];

/** The user record is read at the tap, so a sign-in made through the prompt counts at the next tap. */
function tap(navigator: AppNavigator, entry: MenuEntry): void {
  // Comes before the guard so that an entry without a destination cannot raise a sign-in prompt
  // for nothing.
  if (!entry.opens) return;
  // A false result from the guard ends the tap. A signed-in but unverified user is stopped at
  // 家庭医生, which needs both, but passes at 体征, which needs the sign-in alone.
  if (entry.need && !passSignInGuard(navigator, entry.need)) return;
  // The push is not awaited, as nothing here depends on the opened page's result.
  void navigator.push(entry.opens());
}

/** The row of shortcuts on the home tab. */
export function MainMenuView() {
  return <MainMenuView2 />;
}

function MainMenuView2() {
  const navigator = useNavigator();
  // Each icon has an empty alt text, so the visible label alone is the button's accessible name;
  // the tests find the buttons by it.
  return (
    <nav
      aria-label="服务"
      style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(15)} ${w(20)}` }}
    >
      {MENU_ENTRIES.map((entry) => (
        <button
          key={entry.label}
          type="button"
          onClick={() => tap(navigator, entry)}
          style={{
            ...plainButton,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(6),
          }}
        >
          <span
            style={{
              width: w(40),
              height: w(40),
              borderRadius: '50%',
              background: entry.tint,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={assetUrl(entry.icon)} alt="" draggable={false} style={{ width: w(22), height: w(22), display: 'block' }} />
          </span>
          <span style={{ fontSize: sp(12), fontWeight: 500, letterSpacing: w(1), color: argb(0xff555a64), lineHeight: 1.2 }}>
            {entry.label}
          </span>
        </button>
      ))}
    </nav>
  );
}
