import { atom } from "jotai";
import { initialLoginState, type LoginState } from "./login_state";

// The engine's sign-in state, apart from the notifier that changes it: the screen draws from the
// state at once, and the notifier's code (the requests and their answers) loads with the first
// press that signs in.

export const loginStateProvider = atom<LoginState>(initialLoginState());
