// Home and lists: task rows, sections, the calendar, list pages, Done, Someday and the widget.
export {};
