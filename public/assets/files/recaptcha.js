// The stand-in challenge of the captcha page. Loaded with `api_key` (the site key) and `service`
// (the origin of the captcha service that checks the answer). Once solved, it writes its token to
// the console as one message: "verify", one separator character and the token.
(function () {
  "use strict";

  var query = new URLSearchParams(window.location.search);
  var siteKey = query.get("api_key") || "";
  var service = query.get("service") || "";
  var code = document.getElementById("code");
  var form = document.getElementById("form");
  var answer = document.getElementById("answer");
  var verify = document.getElementById("verify");
  var status = document.getElementById("status");
  var renew = document.getElementById("renew");
  // Null while no challenge can be answered: during a load and after a failed one. The submit
  // handler returns early on it, so an answer is posted only against a challenge that is on
  // screen.
  var challengeId = null;

  function post(path, body) {
    return fetch(new URL(path, service).toString(), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    }).then(function (response) {
      // The HTTP status is not looked at: callers decide by the reply's `success` field, and a
      // body that is not JSON rejects into their catch.
      return response.json();
    });
  }

  function busy(on) {
    verify.disabled = on;
    renew.disabled = on;
  }

  function loadChallenge(message) {
    challengeId = null;
    code.textContent = "·····";
    status.textContent = message || "";
    answer.value = "";
    busy(true);
    post("/captcha/challenge", { siteKey: siteKey })
      .then(function (reply) {
        // A refusal joins network failures in the catch below, which shows its own fixed text
        // rather than this message.
        if (!reply.success) throw new Error(reply.error || "refused");
        challengeId = reply.challengeId;
        code.textContent = reply.code;
        answer.focus();
      })
      .catch(function () {
        status.textContent = "The challenge could not be loaded. Try a new challenge.";
      })
      .finally(function () {
        // Runs after a failure too, so that the user can ask for another challenge.
        busy(false);
      });
  }

  form.addEventListener("submit", function (event) {
    event.preventDefault();
    if (!challengeId) return;
    busy(true);
    post("/captcha/challenge/answer", { challengeId: challengeId, answer: answer.value })
      .then(function (reply) {
        if (!reply.success) {
          loadChallenge("That was not right. Here is a new challenge.");
          return;
        }
        // The buttons stay disabled from here on, since only a new load enables them again.
        status.textContent = "Verified.";
        console.log("verify:" + reply.token);
      })
      .catch(function () {
        loadChallenge("The answer could not be checked. Here is a new challenge.");
      });
  });

  renew.addEventListener("click", function () {
    // Called without the click event, which would otherwise arrive as `message` and be shown as
    // the status text.
    loadChallenge();
  });

  loadChallenge();
})();
