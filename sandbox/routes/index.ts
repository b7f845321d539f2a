/*
 * Assembles one Fastify app from route factories that live in their own modules. Parsers and the
 * error handler go on first, then the optional test control, then the route plugins one after
 * another. Each factory but one is called with the same context, which is how the areas share
 * database, clock and settings. The order matters for what is set up before the first plugin,
 * since later plugins build on it.
 */
import type { FastifyInstance } from "fastify";
import type { RequestLog } from "../request_log";
import type { ServiceContext } from "./context";
import { installAnswerErrorHandler } from "./answers";
import { installBodyParsers } from "./body_parsers";
import { accountRoutes } from "./accounts";
import { accountInfoRoutes } from "./account_info";
import { fileListRoutes } from "./file_lists";
import { fileChangeRoutes } from "./file_changes";
import { lockRoutes } from "./locks";
import { versionRoutes } from "./versions";
import { downloadRoutes } from "./downloads";
import { recycleBinRoutes } from "./recycle_bin";
import { shareRoutes } from "./shares";
import { shareLinkRoutes } from "./share_links";
import { searchRoutes } from "./search";
import { filterRoutes } from "./filters";
import { notificationRoutes } from "./notifications";
import { bannerPictureRoutes, bannerRoutes } from "./banners";
import { captchaRoutes } from "./captcha";
import { captchaChallengeRoutes } from "./captcha_challenge";
import { ottProxyRoutes } from "./ott_proxy";
import { webSiteRoutes } from "./web_site";
import { installTestControl } from "./test_control";
import { thumbnailRoutes } from "./thumbnails";
import { providerPageRoutes } from "./provider_pages";
import { pushServiceRoutes } from "./push_service";
import { assetCatalogRoutes, assetStoreRoutes } from "./asset_store";

/**
 * Every endpoint of the stand-in service: accounts under "/accounts…", the drive under "/mydrive";
 * with a request log, the test-control routes too.
 */
export async function registerServiceRoutes(app: FastifyInstance, ctx: ServiceContext, testControlLog: RequestLog | null): Promise<void> {
  // Fastify gives a plugin's context the parsers and error handler that its parent has at that
  // moment. Both are therefore installed on the root app before the first register call below.
  installBodyParsers(app);
  installAnswerErrorHandler(app);
  // Before the service's routes, so that the log and the request faults see every request.
  if (testControlLog) await installTestControl(app, ctx, testControlLog);
  // No prefix here, so the paths inside accountRoutes are served just as they are written there.
  await app.register(accountRoutes(ctx));
  const driveAreas = [
    accountInfoRoutes,
    fileListRoutes,
    fileChangeRoutes,
    lockRoutes,
    versionRoutes,
    downloadRoutes,
    recycleBinRoutes,
    shareRoutes,
    shareLinkRoutes,
    searchRoutes,
    filterRoutes,
    notificationRoutes,
    bannerRoutes,
    assetCatalogRoutes,
  ];
  // The prefix goes in front of each path an area declares: "/mobile/files/lock" in lockRoutes
  // answers at "/mydrive/mobile/files/lock". Awaiting each register loads that area before the
  // next begins.
  for (const area of driveAreas) await app.register(area(ctx), { prefix: "/mydrive" });
  await app.register(thumbnailRoutes(ctx));
  await app.register(bannerPictureRoutes());
  await app.register(captchaRoutes(ctx));
  await app.register(captchaChallengeRoutes(ctx));
  // From here too the paths stay as declared, so the one-time token entry answers at "/ottproxy",
  // outside the drive.
  await app.register(ottProxyRoutes(ctx));
  await app.register(webSiteRoutes(ctx));
  await app.register(providerPageRoutes(ctx));
  await app.register(pushServiceRoutes(ctx));
  await app.register(assetStoreRoutes(ctx), { prefix: "/apis/store" });
}
