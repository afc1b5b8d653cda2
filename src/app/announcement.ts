// The last script of the page: it runs after the shell, also when the shell stopped early, and
// shares nothing with it but the page and storage.
import { startAnnouncements } from "./notices/dialog";
import { announcements } from "./notices/list";

startAnnouncements(announcements);
