// What the built page loads: it starts the app.
import { main } from "./main";

main();
