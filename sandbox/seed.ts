/*
 * Fills a new database with two accounts, their drives and the records that tie them together, all
 * in one transaction. seedDatabase builds a service context whose clock stands still at
 * options.now, and seeded times are offsets from that moment. Files go in through the same
 * insertItem and addVersion that the service's model offers, while many smaller records are
 * written as plain SQL. Order matters: accounts come first, then the trees, then whatever names a
 * file by its fixed id.
 */
import type { SandboxDatabase } from "./database";
import { hashPassword } from "./passwords";
import { DEFAULT_SERVICE_SETTINGS, type ServiceContext } from "./routes/context";
import { accountById, planLimits } from "./model/accounts";
import { fileById, insertItem, ROOT_FOLDER_ID } from "./model/drive";
import { addVersion } from "./model/content";
import { notify } from "./model/notifications";
import { PushHub } from "./model/push_sender";
import { addBanner } from "./model/banners";
import { OAUTH_PROVIDERS } from "./routes/accounts";
import { pdfDocument, pngPicture, sampleVideo, standIn, text, wavTone } from "./sample_content";

export interface SeedOptions {
  /**
   * Must differ from SECOND_DEMO_EMAIL, since accounts.email is unique. It also becomes the
   * subject of the OAuth identities, so a provider sign-in leads to the same account.
   */
  demoEmail: string;
  demoPassword: string;
  /** Fixed clock for seeded times, so that tests see stable values. */
  now: number;
}

/** The second demo user, whom the demo account shares with. */
export const SECOND_DEMO_EMAIL = "sam.lee@quorva.test";
export const SECOND_DEMO_PASSWORD = "Second-pass-2026";
/** An address without an account, invited to a shared folder. */
export const INVITED_EMAIL = "guest@example.com";

/**
 * In milliseconds, 86,400,000, like the times in the files and shares tables.
 */
const DAY = 24 * 60 * 60 * 1000;

interface SeedAccount {
  email: string;
  /**
   * Null stands for an account without a password; it is passed on as null instead of being
   * hashed.
   */
  password: string | null;
  name: string;
  nickname: string;
  /**
   * Passed to planLimits, which gives the storage quota and the upload limit, so it must be a type
   * known there.
   */
  accountType: string;
  billingType: string;
  /**
   * Also used as the time of the last password change.
   */
  createdAt: number;
  avatar: Uint8Array | null;
}

function addAccount(ctx: ServiceContext, id: number, account: SeedAccount): void {
  const limits = planLimits(account.accountType);
  ctx.db.run(
    `INSERT INTO accounts (id, email, password_hash, user_name, nickname, account_type, billing_type, created_at,
       password_changed_at, storage_quota, upload_limit, avatar) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      id,
      account.email,
      account.password === null ? null : hashPassword(account.password),
      account.name,
      account.nickname,
      account.accountType,
      account.billingType,
      account.createdAt,
      account.createdAt,
      limits.storageQuota,
      limits.uploadLimit,
      account.avatar,
    ],
  );
}

/** A yearly card subscription, renewed in `renewsInDays`. */
function addCardBilling(ctx: ServiceContext, accountId: number, price: number, renewsInDays: number): void {
  // Billing dates are whole seconds, unlike the milliseconds used elsewhere in the seed. The start
  // is worked back from a 365-day year: with renewsInDays 65 the next payment is 65 days ahead and
  // the start 300 days back, the day the second account was created.
  const nextBillingDate = Math.floor((ctx.now() + renewsInDays * DAY) / 1000);
  ctx.db.run(
    `INSERT INTO billing (account_id, card_name, card_number, currency, price, period, next_price, next_period,
       next_billing_date, next_count, started_at) VALUES (?, 'Quorva Card', '1234-56**-****-7890', 'KRW', ?, 12, ?, 12, ?, 1, ?)`,
    [accountId, price, price, nextBillingDate, Math.floor((ctx.now() - (365 - renewsInDays) * DAY) / 1000)],
  );
}

/**
 * One version, or several with the oldest first. A Uint8Array is not an Array, so Array.isArray
 * tells the two apart.
 */
type Content = Uint8Array | Uint8Array[];

interface Tree {
  /**
   * Written to files.id as it stands, so it must be unique across both drives. seedDatabase and
   * the tests refer to items by these ids; a renamed one has to be changed there too.
   */
  id: string;
  name: string;
  /**
   * Counted from the seed's clock, not from the parent: Mountains.png is 40 days old in a folder
   * of 25 days.
   */
  daysAgo: number;
  /**
   * Its absence is what makes the node a folder. A Uint8Array of length zero is still truthy, so
   * an empty file stays a file.
   */
  content?: Content;
  children?: Tree[];
}

/** Adds a folder tree; each file gets one version per content given. */
function addTree(ctx: ServiceContext, ownerId: number, parentId: string, nodes: Tree[], now: number): void {
  // The item is inserted before its children, because they need its id as their parent.
  for (const node of nodes) {
    const time = now - node.daysAgo * DAY;
    const item = insertItem(ctx, { id: node.id, parentId, ownerId, creatorId: ownerId, name: node.name, folder: !node.content, time });
    if (node.content) {
      const versions = Array.isArray(node.content) ? node.content : [node.content];
      versions.forEach((content, index) => {
        // Read again in every round, as addVersion changes the file's row and the copy from the
        // round before would be out of date.
        const current = fileById(ctx, item.id)!;
        // Versions lie one day apart and the last falls on the node's own time. Quarterly
        // report.docx has daysAgo 2 and three contents, so they are dated 4, 3 and 2 days back.
        addVersion(ctx, current, content, ownerId, time - (versions.length - 1 - index) * DAY);
      });
    }
    if (node.children) addTree(ctx, ownerId, item.id, node.children, now);
  }
}

/**
 * One switch sets all five rights and the recursive flag together. Without edit the row holds six
 * zeros, and its existence alone marks the share.
 */
function share(ctx: ServiceContext, fileId: string, recipientId: number, edit: boolean, daysAgo: number): void {
  const flag = edit ? 1 : 0;
  ctx.db.run(
    `INSERT INTO shares (file_id, recipient_id, share_date, allow_create, allow_delete, allow_edit, allow_rename, allow_extend, recursive)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [fileId, recipientId, ctx.now() - daysAgo * DAY, flag, flag, flag, flag, flag, flag],
  );
}

/**
 * Builds the contents anew on each call. The list includes d-drafts as an ordinary file at the top
 * level; seedDatabase moves it to the recycle bin afterwards.
 */
function demoDrive(): Tree[] {
  return [
    {
      id: "f-docs",
      name: "Documents",
      daysAgo: 30,
      children: [
        {
          id: "d-report",
          name: "Quarterly report.docx",
          daysAgo: 2,
          content: [standIn("Quarterly report, first draft", 40_960), standIn("Quarterly report, review", 44_032), standIn("Quarterly report", 48_213)],
        },
        { id: "d-budget", name: "Budget 2026.xlsx", daysAgo: 3, content: standIn("Budget 2026", 20_480) },
        { id: "d-proposal", name: "Proposal.dud", daysAgo: 9, content: standIn("Proposal", 18_432) },
        {
          id: "f-contracts",
          name: "Contracts",
          daysAgo: 20,
          children: [{ id: "d-agreement", name: "Service agreement.pdf", daysAgo: 20, content: pdfDocument("Service agreement") }],
        },
      ],
    },
    {
      id: "f-photos",
      name: "Photos",
      daysAgo: 25,
      children: [
        { id: "i-harbour", name: "Harbour.png", daysAgo: 12, content: pngPicture(160, 120, [40, 120, 220]) },
        { id: "i-mountains", name: "Mountains.png", daysAgo: 40, content: pngPicture(160, 120, [60, 200, 90]) },
      ],
    },
    {
      id: "f-media",
      name: "Media",
      daysAgo: 15,
      children: [
        // Stand-in bytes that no player decodes, beside a video that plays.
        { id: "v-welcome", name: "Welcome.mp4", daysAgo: 15, content: standIn("Welcome video", 64_000) },
        { id: "v-clip", name: "Welcome clip.mp4", daysAgo: 15, content: sampleVideo() },
        { id: "a-chime", name: "Chime.wav", daysAgo: 15, content: wavTone(0.5, 440) },
      ],
    },
    {
      id: "f-team",
      name: "Team projects",
      daysAgo: 10,
      children: [
        { id: "d-roadmap", name: "Roadmap.pptx", daysAgo: 6, content: standIn("Roadmap", 96_000) },
        { id: "d-minutes", name: "Meeting notes.txt", daysAgo: 1, content: text("Meeting notes\n\n- Ship the hub\n- Review the roadmap\n") },
      ],
    },
    { id: "d-slides", name: "Team kickoff.pptx", daysAgo: 5, content: standIn("Team kickoff", 120_224) },
    { id: "d-guide", name: "User guide.pdf", daysAgo: 8, content: pdfDocument("User guide") },
    { id: "d-notes", name: "Notes.txt", daysAgo: 0, content: text("Things to do\n\n1. Sign in\n2. Open a document\n") },
    { id: "d-drafts", name: "Old drafts.docx", daysAgo: 60, content: standIn("Old drafts", 12_288) },
  ];
}

/**
 * seedDatabase shares f-design and d-review with the demo account, the first without edit rights
 * and the second with them. d-private stays unshared, so the drive also holds an item that the
 * demo account has no share for.
 */
function secondDrive(): Tree[] {
  return [
    {
      id: "f-design",
      name: "Design specs",
      daysAgo: 14,
      children: [
        { id: "d-style", name: "Style guide.pdf", daysAgo: 14, content: pdfDocument("Style guide") },
        { id: "i-logo", name: "Logo.png", daysAgo: 13, content: pngPicture(96, 96, [230, 90, 40]) },
      ],
    },
    { id: "d-review", name: "Budget review.xlsx", daysAgo: 4, content: standIn("Budget review", 24_576) },
    { id: "d-private", name: "Private.txt", daysAgo: 7, content: text("Not shared with anyone.\n") },
  ];
}

/** Two published Korean banners (the newest opens outside the app), and a draft that is never listed. */
function seedBanners(ctx: ServiceContext, now: number): void {
  // The field values vary in form on purpose of coverage: one colour has a "#" and another has
  // none, landingNavType has spaces around it, and "\\n" stores a backslash and an n, not a line
  // break. Tidying them would remove these cases from the seed.
  addBanner(ctx, {
    pageId: "banner-ai",
    language: "KOREAN",
    isPublished: true,
    registeredAt: now - DAY,
    fields: {
      name: "AI writing",
      mainCopy: "Write faster with Docs AI",
      subCopy: "Drafts, summaries and translations\\nin one tap",
      backgroundPicture: "wash",
      objectPicture: "logo",
      badgeText: "NEW",
      badgeBackgroundColor: "#F44336",
      actionButtonText: "Try it",
      actionButtonBackgroundColor: "1A1A1A",
      closeIconColor: "white",
      landingNavUrl: "https://www.quorva.test/ai?utm_campaign=home_banner",
      landingNavType: " _blank ",
    },
  });
  // Differs from the first banner in form as well: an eight-digit colour, a colour name in
  // capitals, and no name, badge or button. It is four days older, so it comes second when the
  // newest leads.
  addBanner(ctx, {
    pageId: "banner-plan",
    language: "KOREAN",
    isPublished: true,
    registeredAt: now - 5 * DAY,
    fields: { mainCopy: "More storage with Pro", subCopy: "100 GB for your team", mainCopyTextColor: "FF1A1A1A", backgroundPicture: "sunset", closeIconColor: "BLACK", useBorder: true, landingNavUrl: "https://www.quorva.test/plans", landingNavType: "_self" },
  });
  // Registered later than both published banners, so only isPublished keeps it from coming first.
  addBanner(ctx, { pageId: "banner-draft", language: "KOREAN", isPublished: false, registeredAt: now, fields: { mainCopy: "Not published yet", backgroundPicture: "wash" } });
}

/** The demo account, a second user, a drive of every kind of file, shares, links and messages. */
export function seedDatabase(db: SandboxDatabase, options: SeedOptions): void {
  const now = options.now;
  // No device has registered for pushes yet, so the seeded notifications push nothing.
  const ctx: ServiceContext = { db, settings: DEFAULT_SERVICE_SETTINGS, now: () => now, push: new PushHub() };
  // One transaction, so that an insert that fails leaves no half-filled database behind.
  db.transaction(() => {
    // The ids 1 and 2 are given explicitly because the statements further down name them as
    // literals.
    addAccount(ctx, 1, {
      email: options.demoEmail,
      password: options.demoPassword,
      name: "Demo User",
      nickname: "Demo User",
      accountType: "FREEMIUM",
      billingType: "NONE",
      createdAt: now - 400 * DAY,
      avatar: pngPicture(64, 64, [250, 170, 60]),
    });
    addAccount(ctx, 2, {
      email: SECOND_DEMO_EMAIL,
      password: SECOND_DEMO_PASSWORD,
      name: "Sam Lee",
      nickname: "Sam Lee",
      accountType: "PRO",
      billingType: "BILLING",
      createdAt: now - 300 * DAY,
      avatar: null,
    });
    addCardBilling(ctx, 2, 120_000, 65);
    // Both accounts must exist by now, as files refer to their owner and creator; the shares, pins
    // and links below need the files in turn.
    addTree(ctx, 1, ROOT_FOLDER_ID, demoDrive(), now);
    addTree(ctx, 2, ROOT_FOLDER_ID, secondDrive(), now);
    // parent_id is left as it was and copied to deleted_from, so the row still tells where the
    // file lay.
    db.run("UPDATE files SET deleted_at = ?, deleted_from = parent_id WHERE id = 'd-drafts'", [now - DAY]);

    // Each share is dated after its item was made: f-team is 10 days old and shared for 9,
    // f-design 14 and 13, d-review 4 and 3.
    share(ctx, "f-team", 2, true, 9);
    share(ctx, "f-design", 1, false, 13);
    share(ctx, "d-review", 1, true, 3);
    // Keyed by e-mail address instead of a recipient id, since this guest has no account row to
    // refer to. All rights are 0.
    db.run(
      `INSERT INTO invitations (file_id, email, share_date, allow_create, allow_delete, allow_edit, allow_rename, allow_extend, recursive)
       VALUES ('f-team', ?, ?, 0, 0, 0, 0, 0, 0)`,
      [INVITED_EMAIL, now - 8 * DAY],
    );
    // The only seeded link. Its zero dates set no limit, so the link page opens it at any time and
    // shows no end date.
    db.run(
      "INSERT INTO share_links (file_id, global_permission_id, permission, start_date, expire_date, created_at) VALUES ('d-guide', 1001, 'VIEW', 0, 0, ?)",
      [now - 7 * DAY],
    );

    // Both rows were inserted above in this transaction, so the lookups cannot come back empty.
    // They supply the senders of the notifications.
    const sam = accountById(ctx, 2)!;
    const demo = accountById(ctx, 1)!;
    notify(ctx, 1, "createShare", sam, fileById(ctx, "f-design")!);
    notify(ctx, 1, "createShare", sam, fileById(ctx, "d-review")!);
    notify(ctx, 2, "createShare", demo, fileById(ctx, "f-team")!);
    // Marks one of the demo account's two notifications as read and dates it to its share, 13 days
    // back; the one for d-review stays as notify wrote it.
    db.run("UPDATE notifications SET is_read = 1, created_at = ? WHERE account_id = 1 AND file_id = 'f-design'", [now - 13 * DAY]);

    // The table allows one pin per account and file, so a file listed twice here would make the
    // whole seed fail. The same holds for the recents below.
    for (const [fileId, daysAgo] of [["d-report", 0], ["f-team", 2]] as const) {
      db.run("INSERT INTO pins (account_id, file_id, pinned_at) VALUES (1, ?, ?)", [fileId, now - daysAgo * DAY]);
    }
    // Hours, not days. d-review was opened 50 hours ago, which is after it was shared 72 hours
    // ago.
    for (const [fileId, hoursAgo] of [["d-notes", 1], ["d-report", 3], ["d-budget", 30], ["d-review", 50]] as const) {
      db.run("INSERT INTO recents (account_id, file_id, opened_at) VALUES (1, ?, ?)", [fileId, now - hoursAgo * 3_600_000]);
    }
    seedBanners(ctx, now);
    // Sets both columns to the same text, as the tag route does. Version 2 exists because d-report
    // is seeded with three contents.
    db.run("UPDATE file_versions SET tag = 'Draft for review', version_name = 'Draft for review' WHERE file_id = 'd-report' AND version = 2");
    for (const [keyword, daysAgo] of [["report", 1], ["budget", 2]] as const) {
      db.run("INSERT INTO search_keywords (account_id, keyword, searched_at) VALUES (1, ?, ?)", [keyword, now - daysAgo * DAY]);
    }
    // The values are a JSON array kept as text; the backslashes belong to the string literal and
    // are not stored.
    db.run("INSERT INTO user_filters (account_id, option_type, option_values) VALUES (1, 'FILE_TYPE', '[\"PDF\"]')");
    db.run("INSERT INTO contacts (account_id, name, email, category) VALUES (1, 'Sam Lee', ?, 'CONTACT'), (1, 'Guest', ?, 'CONTACT')", [
      SECOND_DEMO_EMAIL,
      INVITED_EMAIL,
    ]);
    // The demo account signs in with every provider, under its own e-mail address.
    OAUTH_PROVIDERS.forEach((provider, index) => {
      // The key is provider plus address, so one address can be connected once per provider. Each
      // connection is dated a day after the one before: 200 days back, then 199, and so on.
      db.run("INSERT INTO oauth_identities (provider, subject_email, account_id, connected_at) VALUES (?, ?, 1, ?)", [
        provider,
        options.demoEmail,
        now - (200 - index) * DAY,
      ]);
    });
    // Belongs to the second account; the demo account gets no such row. The description is HTML
    // and is bound as a parameter.
    db.run(
      "INSERT INTO constraints (account_id, service_name, service_site, description) VALUES (2, 'Quorva Sign', 'https://sign.quorva.test/settings', ?)",
      ["<ul><li>Cancel the paid membership of Quorva Sign.</li></ul>"],
    );
  });
}
