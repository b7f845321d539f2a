// The viewer page's own labels, in the app's language (English unless Korean).

export interface PageTexts {
  readonly close: string;
  readonly addNote: string;
  readonly save: string;
  readonly saveAs: string;
  readonly share: string;
  readonly print: string;
  /**
   * Shown in the browser's prompt when pdf.js asks for a password; the toolbar never draws it.
   */
  readonly password: string;
  readonly tools: string;
  readonly pages: string;
}

const ENGLISH: PageTexts = {
  close: "Close",
  addNote: "Add note",
  save: "Save",
  saveAs: "Save As",
  share: "Share",
  print: "Print",
  password: "This document is protected. Enter its password.",
  tools: "PDF tools",
  pages: "Pages",
};

const KOREAN: PageTexts = {
  close: "닫기",
  addNote: "메모 추가",
  save: "저장",
  saveAs: "다른 이름으로 저장",
  share: "공유",
  print: "인쇄",
  password: "보호된 문서입니다. 암호를 입력하세요.",
  tools: "PDF 도구",
  pages: "페이지",
};

/**
 * Compares the lowercased start of the tag, so "ko", "KO" and "ko-KR" all give Korean; an
 * undefined locale gives English, which the page holds until a request brings its config.
 */
export function pageTextsFor(locale: string | undefined): PageTexts {
  return locale?.toLowerCase().startsWith("ko") ? KOREAN : ENGLISH;
}
