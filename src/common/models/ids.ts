/** The smallest signed 64-bit integer; exactly representable as a double. */
export const INT64_MIN = -(2 ** 63);

/** Identity of a record that the store has not assigned one yet. */
export const ID_PLACEHOLDER = INT64_MIN;

/** How the store marks an absent optional integer: such a value reads back as null. */
export const ABSENT_INT64 = INT64_MIN;
