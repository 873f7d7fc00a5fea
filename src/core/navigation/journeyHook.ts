/** Browser journeys reach a few screens through a hook of the web build; other builds have none. */
export {};
