// Where the survey's banner (top of the header block) and its prompt (above
// the page) stand on the dashboard. They come with the survey screens; until
// then both slots draw nothing.

export function DashboardSurveyBanner() {
  return null;
}

export function DashboardSurveyPrompt() {
  return null;
}
