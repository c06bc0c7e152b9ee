// Natural-language entry parsing: the Chinese and English time parsers, splitting and title categories.
export {};
