import type { Rule } from 'eslint'

/** The lint rule "local/own-key" (eslint-own-key.js). */
export declare const ownKeyRule: Rule.RuleModule
