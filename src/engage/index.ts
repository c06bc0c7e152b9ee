// Engagement: tips, the guide, rings, scenes, the weekly brief and win-back.
export {};
