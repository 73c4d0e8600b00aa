/** True only in the e2e set-up's "hosted-test" build: start with the scripted in-page backend. */
declare const __MIRABO_SCRIPTED_BACKEND__: boolean;
