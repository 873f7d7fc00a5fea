/** Browser journeys open the language screens through a hook of the web build; other builds have none. */
export {};
