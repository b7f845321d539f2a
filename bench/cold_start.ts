import type { Browser, Page } from "@playwright/test";
import { logoAnimation } from "./bench_build";
import { engineFrame, newUserContext, phoneContext, shownAfterNavigation, shownTimes, THROTTLINGS, throttledPage } from "./bench_pages";
import { compared, detail, inSection, median, ms, type FigureRow } from "./figures";
import type { LocalServers } from "./local_servers";
import { HOME_SCREEN, SIGN_IN_SCREEN, signInThroughScreen } from "./ui_sign_in";

// Cold start of the main engine until its first interactive screen (sign-in for a new user; home with
// a stored account, after a reload), beside the bare React page from its navigation until its button
// shows. The engine is timed from its own start, when the host page starts its frame, as a native
// host starts an engine: what the host stand-in's page does before is not the module's start, and is
// reported beside it, timed from the host page's navigation. The start-up logo plays once before the
// first route, a wait the start-up asks for: it is reported apart, and the start is timed again on the
// same build with the logo's animation cut to one frame. Every run uses a fresh browser context.

const GOAL = 3;

interface StartTimes {
  bare: number[];
  signIn: number[];
  signInWithoutWait: number[];
  signInWithoutWaitFromHostPage: number[];
  home: number[];
}

async function timedBarePage(browser: Browser, servers: LocalServers, rate: number): Promise<number> {
  const context = await phoneContext(browser);
  const page = await throttledPage(context, rate);
  await page.goto(servers.barePageUrl);
  const shown = await shownAfterNavigation(page, page.mainFrame(), "button");
  await context.close();
  return shown;
}

async function timedSignIn(page: Page, moduleUrl: string): Promise<{ fromPage: number; fromFrame: number }> {
  await page.goto(`${moduleUrl}/host/?entry=main`);
  return shownTimes(page, await engineFrame(page), SIGN_IN_SCREEN);
}

async function runOnce(browser: Browser, servers: LocalServers, rate: number, times: StartTimes): Promise<void> {
  times.bare.push(await timedBarePage(browser, servers, rate));

  const context = await newUserContext(browser);
  const page = await throttledPage(context, rate);
  times.signIn.push((await timedSignIn(page, servers.moduleUrl)).fromFrame);
  await signInThroughScreen(page);
  await page.reload();
  times.home.push((await shownTimes(page, await engineFrame(page), HOME_SCREEN)).fromFrame);
  await context.close();

  const cutContext = await newUserContext(browser);
  const withoutWait = await timedSignIn(await throttledPage(cutContext, rate), servers.oneFrameLogoUrl);
  times.signInWithoutWait.push(withoutWait.fromFrame);
  times.signInWithoutWaitFromHostPage.push(withoutWait.fromPage);
  await cutContext.close();
}

export async function* coldStartFigures(browser: Browser, servers: LocalServers, runs: number): AsyncGenerator<FigureRow[]> {
  const logo = logoAnimation();
  const logoWaitMs = ((logo.op - logo.ip) / logo.fr) * 1000;
  for (const throttling of THROTTLINGS) {
    const times: StartTimes = { bare: [], signIn: [], signInWithoutWait: [], signInWithoutWaitFromHostPage: [], home: [] };
    for (let run = 0; run < runs; run++) await runOnce(browser, servers, throttling.rate, times);
    const bare = median(times.bare);
    const title = `Cold start of main from the engine's start, ${throttling.name} (medians of ${runs} runs; baseline: the bare React page until its button shows)`;
    yield inSection(title, [
      compared("to sign-in (new user), the logo's wait apart", median(times.signInWithoutWait), bare, ms, GOAL),
      compared("the same from the host page's navigation, the host stand-in's own load included", median(times.signInWithoutWaitFromHostPage), bare, ms),
      compared("to sign-in (new user), as the user sees it", median(times.signIn), bare, ms),
      detail("of which the start-up logo's wait, as its animation file asks", ms(logoWaitMs)),
      compared("to home (stored account), as the user sees it", median(times.home), bare, ms),
    ]);
  }
}
