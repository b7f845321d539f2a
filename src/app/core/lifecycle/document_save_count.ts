import { atom } from "jotai";

// How many times the host's editors saved since the drive lists last refreshed: the lists read it
// when the app resumes and refresh when it is above 0, then set it back to 0.

export const documentSaveCountProvider = atom(0);
