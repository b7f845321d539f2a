// The viewer page's own labels.

export const PAGE_TEXTS = {
  close: "Close",
  addNote: "Add note",
  save: "Save",
  saveAs: "Save As",
  share: "Share",
  print: "Print",
  password: "This document is protected. Enter its password.",
} as const;
