/**
 * Holds one variant of a module (the phones', the browser build's, a test's fake) to the
 * contract that its callers are written against:
 *
 *     const variant = { readThing, writeThing };
 *     variant satisfies Implements<ThingFacility, typeof variant>;
 *
 * Every member the contract names has the contract's type, and every function takes exactly the
 * contract's parameters. `satisfies` alone accepts a function that takes fewer, so a variant
 * could drop an argument that its callers pass (a prompt's reason, a step) without a word.
 * A member declared with the contract's own type (`const readThing: ThingFacility['readThing']`)
 * has the contract's parameters by construction, whatever its body uses of them.
 */
export type Implements<Contract, Variant> = {
  [Name in keyof Contract]: Name extends keyof Variant
    ? SameParameters<Contract[Name], Variant[Name]> extends true
      ? Contract[Name]
      : { 'takes other parameters than its contract': Contract[Name] }
    : Contract[Name];
};

type SameParameters<Expected, Actual> = Expected extends (...args: infer ExpectedArgs) => unknown
  ? Actual extends (...args: infer ActualArgs) => unknown
    ? [ExpectedArgs] extends [ActualArgs]
      ? [ActualArgs] extends [ExpectedArgs]
        ? true
        : false
      : false
    : false
  : true;
