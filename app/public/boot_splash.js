// Runs before the app's own scripts: the start page shows the splash picture that the splash
// screen will show (the previous run's, kept by the app in this copy), or the bundled one.
(() => {
  var image = document.getElementById("boot-splash-image");
  var address = "";
  try {
    address = localStorage.getItem("corvanta.splashScreen") || "";
  } catch {
    address = "";
  }
  if (!image || address === "") return;
  var fallback = image.getAttribute("src");
  image.onerror = () => {
    image.onerror = null;
    image.src = fallback;
  };
  image.src = address;
})();
