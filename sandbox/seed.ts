import type { SandboxDatabase } from "./database";
import { hashPassword } from "./passwords";

export interface SeedOptions {
  demoEmail: string;
  demoPassword: string;
  /** Fixed clock for seeded times, so that tests see stable values. */
  now: number;
}

export const ROOT_FOLDER_ID = "m:0";

/** The demo account and a small drive that makes the screens meaningful. */
export function seedDatabase(db: SandboxDatabase, options: SeedOptions): void {
  db.run("INSERT INTO accounts (id, email, password_hash, user_name, account_type) VALUES (1, ?, ?, ?, ?)", [
    options.demoEmail,
    hashPassword(options.demoPassword),
    "Demo User",
    "free",
  ]);
  const day = 24 * 60 * 60 * 1000;
  const entries: Array<[id: string, parent: string, name: string, folder: boolean, size: number]> = [
    ["f-docs", ROOT_FOLDER_ID, "Documents", true, 0],
    ["f-photos", ROOT_FOLDER_ID, "Photos", true, 0],
    ["d-report", "f-docs", "Quarterly report.docx", false, 48_213],
    ["d-budget", "f-docs", "Budget 2026.xlsx", false, 20_480],
    ["d-slides", ROOT_FOLDER_ID, "Team kickoff.pptx", false, 1_204_224],
    ["d-guide", ROOT_FOLDER_ID, "User guide.pdf", false, 310_002],
    ["d-notes", ROOT_FOLDER_ID, "Notes.txt", false, 1_024],
    ["i-harbour", "f-photos", "Harbour.jpg", false, 812_345],
  ];
  entries.forEach(([id, parent, name, folder, size], index) => {
    const time = options.now - (entries.length - index) * day;
    db.run(
      "INSERT INTO files (id, parent_id, owner_id, name, is_folder, size, gmt_created, gmt_modified) VALUES (?, ?, 1, ?, ?, ?, ?, ?)",
      [id, parent, name, folder ? 1 : 0, size, time, time],
    );
  });
}
