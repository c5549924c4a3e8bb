document.title = "Zimbly";
