import { AppAnimation } from "../icons/app_animation";
import { appAnimation } from "../icons/app_animation_view";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import type { AppMessages } from "#app/l10n/index.ts";
import { useKitMessages } from "../kit_messages";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./navigation_bar.module.css";

// The four tabs of the main area: a bar along the bottom on phones, a rail along the left on large
// screens. The selected tab plays its animation once in a rounded pill; the others show a still icon.

const MainTab = Object.freeze({ home: "home", search: "search", create: "create", drive: "drive" } as const);
type MainTab = keyof typeof MainTab;

export interface TabDestination {
  readonly tab: string;
  readonly label: (messages: AppMessages) => string;
  readonly icon: AppIcon;
  readonly selectedAnimation: AppAnimation;
}

const MAIN_TAB_DESTINATIONS: readonly TabDestination[] = Object.freeze([
  { tab: MainTab.home, label: (messages) => messages.navHome, icon: AppIcon.icTabHomeInactive, selectedAnimation: AppAnimation.icTabHome },
  { tab: MainTab.search, label: (messages) => messages.btn_storage_search, icon: AppIcon.icTabSearchInactive, selectedAnimation: AppAnimation.icTabSearch },
  { tab: MainTab.create, label: (messages) => messages.navCreate, icon: AppIcon.icTabAddInative, selectedAnimation: AppAnimation.icTabAdd },
  { tab: MainTab.drive, label: (messages) => messages.navDrive, icon: AppIcon.icTabDriveInactive, selectedAnimation: AppAnimation.icTabDrive },
]);

export interface TabNavigationProps {
  selectedIndex: number;
  /** Called with the index of the tapped destination, also when it is the selected one. */
  onSelected: (index: number) => void;
  destinations?: readonly TabDestination[];
}

function DestinationIcon({ destination, selected }: { destination: TabDestination; selected: boolean }) {
  const context = useUiContext();
  if (!selected) return <span className={styles.still}>{appIcon(destination.icon, context, { width: 24, height: 24 })}</span>;
  return <span className={styles.pill}>{appAnimation(destination.selectedAnimation, context, { width: 24, height: 24, repeat: false })}</span>;
}

function Destinations({ selectedIndex, onSelected, destinations = MAIN_TAB_DESTINATIONS, kind }: TabNavigationProps & { kind: "bar" | "rail" }) {
  const messages = useKitMessages();
  return destinations.map((destination, index) => {
    const selected = index === selectedIndex;
    return (
      <button
        key={destination.tab}
        type="button"
        className={styles.destination}
        data-kind={kind}
        data-selected={selected}
        data-tab={destination.tab}
        aria-current={selected ? "page" : undefined}
        onClick={() => onSelected(index)}
      >
        <DestinationIcon destination={destination} selected={selected} />
        <span className={styles.label}>{destination.label(messages)}</span>
      </button>
    );
  });
}

/** The bottom navigation bar of phone-sized screens. */
export function TabBottomBar(props: TabNavigationProps) {
  const messages = useKitMessages();
  return (
    <nav className={styles.bar} aria-label={messages.main_menu} data-tab-bottom-bar="">
      <Destinations {...props} kind="bar" />
    </nav>
  );
}

/** The navigation rail of large screens. */
export function TabSideRail(props: TabNavigationProps) {
  const messages = useKitMessages();
  return (
    <nav className={styles.rail} aria-label={messages.main_menu} data-tab-side-rail="">
      <Destinations {...props} kind="rail" />
    </nav>
  );
}
