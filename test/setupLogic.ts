// Logic tests: nothing to prepare beyond the pinned time zone set by the test command.
export {};
