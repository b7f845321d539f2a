import { useAtomValue } from "jotai";
import { resetClosedBannersPoint } from "#app/core/extension_points.ts";
import { TestingScreen } from "#app/ui_kit/testing/testing_screen.tsx";

/** The developer page, with the home banners' reset of the drive. */
export function DevelopmentTestingScreen() {
  const resetClosedBanners = useAtomValue(resetClosedBannersPoint);
  return <TestingScreen title="TestingScreen" onResetClosedBanners={() => void resetClosedBanners()} />;
}
